// SQLite keeps text as UTF-8, which cannot hold half of a surrogate pair:
// each driver would put its own replacement in (one U+FFFD in the browser,
// three in Node), so what came back would differ from what was handed in.
// The store replaces a lone surrogate itself, once, before any length check.
const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

/** The text with every lone surrogate replaced by U+FFFD; whole pairs stay. */
export function wellFormedText(value: string): string {
  return value.replace(LONE_SURROGATE, '\uFFFD');
}

/** A required text as the store keeps it: well formed and trimmed; not a text gives the empty text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? wellFormedText(value).trim() : '';
}

/** Trimmed text, or null when absent or blank: how the store keeps optional texts. */
export function cleanText(value: string | null | undefined): string | null {
  if (value == null) return null;
  const trimmed = wellFormedText(String(value)).trim();
  return trimmed === '' ? null : trimmed;
}

/** A string with at least one character; the guard for texts read from stored rows. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
