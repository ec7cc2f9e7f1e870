// Marker texts (dog names, notes) are the user's own words: they enter the map
// as text nodes only. The map library writes any string content as HTML.

export const CALLOUT_CLASS = 'pelto-map-callout';

/** A callout holding `title` over `description`, both as plain text. */
export function buildCalloutElement(doc: Document, title: string, description: string): HTMLElement {
  const callout = doc.createElement('div');
  callout.className = CALLOUT_CLASS;
  const heading = doc.createElement('div');
  heading.className = `${CALLOUT_CLASS}-title`;
  heading.textContent = title;
  heading.style.fontWeight = '800';
  const line = doc.createElement('div');
  line.className = `${CALLOUT_CLASS}-description`;
  line.textContent = description;
  callout.append(heading, line);
  return callout;
}
