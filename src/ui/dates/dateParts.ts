export interface DateInputParts {
  month: string;
  day: string;
  year: string;
}

export const datePartMaxLength: Record<keyof DateInputParts, number> = { month: 2, day: 2, year: 4 };

const pad2 = (value: number) => String(value).padStart(2, '0');

export function dateInputPartsFromTimestamp(timestamp: number = Date.now()): DateInputParts {
  const date = new Date(timestamp);
  return { month: pad2(date.getMonth() + 1), day: pad2(date.getDate()), year: String(date.getFullYear()) };
}

/** Keeps the ASCII digits of a typed or pasted text, cut to the part's length. */
export function cleanDatePart(part: keyof DateInputParts, text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, datePartMaxLength[part]);
}

/** Noon local time of the typed day, or null when it is incomplete, does not exist or lies ahead. */
export function dateInputPartsToTimestamp(parts: DateInputParts, allowFuture = false): number | null {
  if (!/^[0-9]{1,2}$/.test(parts.month) || !/^[0-9]{1,2}$/.test(parts.day) || !/^[0-9]{4}$/.test(parts.year))
    return null;
  const year = Number(parts.year);
  const month = Number(parts.month);
  const day = Number(parts.day);
  if (year < 100) return null;
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  // setFullYear takes years below 100 as written; the Date constructor would move them to 19xx.
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  if (!allowFuture) {
    const endOfToday = new Date();
    endOfToday.setHours(23, 59, 59, 999);
    if (date.getTime() > endOfToday.getTime()) return null;
  }
  return date.getTime();
}
