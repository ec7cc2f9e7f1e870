/** A number that is neither NaN nor infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return Number.isFinite(value);
}

/**
 * The value when it is a finite number; otherwise the store refuses it with
 * the field's own sentence. NaN would be written as NULL and Infinity as a
 * value no export can show.
 */
export function requireFinite(value: unknown, message: string): number {
  if (!isFiniteNumber(value)) throw new Error(message);
  return value;
}
