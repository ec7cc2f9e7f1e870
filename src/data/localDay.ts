/**
 * The epoch-millisecond range [start, end) of the local day holding `moment`.
 * Both ends are taken at local midnight. Where a clock change skips midnight,
 * the day starts at the first minute that exists; the end is snapped back to
 * the next day's own start, so no moment falls in two days.
 */
export function localDayRange(moment: Date | number): [number, number] {
  const start = new Date(moment);
  start.setHours(0, 0, 0, 0);
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  end.setHours(0, 0, 0, 0);
  return [start.getTime(), end.getTime()];
}
