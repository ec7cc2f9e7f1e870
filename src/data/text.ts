/** Trimmed text, or null when absent or blank: how the store keeps optional texts. */
export function cleanText(value: string | null | undefined): string | null {
  if (value == null) return null;
  const trimmed = String(value).trim();
  return trimmed === '' ? null : trimmed;
}

/** A string with at least one character; the guard for texts read from stored rows. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
