// The web-link test shared by food events and saved foods.

const HTTP_PREFIX = /^https?:\/\//i;
const SCHEME_PREFIX = /^([a-z][a-z0-9+.-]*):/i;
const PORT_AFTER_COLON = /^\d+(?:[/?#]|$)/;

/**
 * True when the text names some other kind of link ("mailto:", "javascript:",
 * "intent:", "tel:"…). Prefixing "https://" would turn such a scheme into a
 * host name and let it pass, while the stored text still opens as that scheme.
 * A dotted host with a port ("shop.example:8080/food") is not a scheme.
 */
function hasForeignScheme(text: string): boolean {
  if (HTTP_PREFIX.test(text)) return false;
  const match = SCHEME_PREFIX.exec(text);
  if (!match) return false;
  const name = match[1]!;
  const rest = text.slice(match[0].length);
  return !(name.includes('.') && PORT_AFTER_COLON.test(rest));
}

/** Absent or blank passes; otherwise the trimmed text, with "https://" added when it has no scheme, must be an http(s) URL with a host. */
export function isValidWebLink(link: string | null | undefined): boolean {
  if (link == null) return true;
  const trimmed = link.trim();
  if (trimmed === '') return true;
  if (hasForeignScheme(trimmed)) return false;
  const candidate = HTTP_PREFIX.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/** The trimmed link with "https://" in front unless it starts with "http://" or "https://" in any case. */
export function webLinkWithScheme(link: string): string {
  const trimmed = link.trim();
  return HTTP_PREFIX.test(trimmed) ? trimmed : `https://${trimmed}`;
}
