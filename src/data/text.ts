/** Trimmed text, or null when absent or blank: how the store keeps optional texts. */
export function cleanText(value: string | null | undefined): string | null {
  if (value == null) return null;
  const trimmed = String(value).trim();
  return trimmed === '' ? null : trimmed;
}
