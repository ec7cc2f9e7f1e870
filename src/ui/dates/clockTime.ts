/** A time of day as "HH:MM", 24-hour, two digits each. */
export type ClockTime = string;

export type Meridiem = 'AM' | 'PM';

const MINUTES_PER_DAY = 1440;
/**
 * 480 minutes, which is 08:00.
 */
const FALLBACK_MINUTES = 8 * 60;

/** Minutes after midnight; any text not of the canonical shape reads as 08:00. */
function readClockMinutes(value: ClockTime): number {
  const match = /^([0-9]{2}):([0-9]{2})$/.exec(value);
  if (!match) return FALLBACK_MINUTES;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // The pattern accepts any two digits, so "24:00" and "10:75" get this far and need the range
  // check.
  if (hour > 23 || minute > 59) return FALLBACK_MINUTES;
  return hour * 60 + minute;
}

function writeClockMinutes(total: number): ClockTime {
  // The remainder keeps the sign in JavaScript, so a day is added before the second one. Going
  // back 15 minutes from "00:05" gives -10, then 1430, which is "23:50".
  const minutes = ((total % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

export function formatClockTime(value: ClockTime): string {
  const total = readClockMinutes(value);
  const hour = Math.floor(total / 60);
  const minute = total % 60;
  // Hours 0 and 12 both show as 12: "00:05" reads "12:05 AM".
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour >= 12 ? 'PM' : 'AM'}`;
}

export function shiftClockTime(value: ClockTime, minutes: number): ClockTime {
  return writeClockMinutes(readClockMinutes(value) + minutes);
}

export function clockMeridiem(value: ClockTime): Meridiem {
  return readClockMinutes(value) >= 12 * 60 ? 'PM' : 'AM';
}

export function setClockMeridiem(value: ClockTime, meridiem: Meridiem): ClockTime {
  const total = readClockMinutes(value);
  // Reducing to 0-11 first makes noon and midnight work: "12:10" set to AM becomes "00:10".
  const hour = (Math.floor(total / 60) % 12) + (meridiem === 'PM' ? 12 : 0);
  return writeClockMinutes(hour * 60 + (total % 60));
}
