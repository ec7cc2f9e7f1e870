/** Names drawn as a text glyph rather than as shapes. */
export const eventIconGlyphs = {
  animalWarning: '\u26A0',
  anxious: '!',
  bird: '\u{1F426}',
  cat: '\u{1F408}',
  coyote: '\u{1F43A}',
  dogSafety: '\u{1F415}',
  food: '\u{1F963}',
  treat: '\u{1F9B4}',
  happy: ':)',
  hazard: '\u26A0',
  more: '\u2022\u2022\u2022',
  walk: '\u{1F6B6}',
  neighborhood: '\u{1F3E0}',
  note: 'N',
  opossum: '\u{1F42D}',
  park: '\u{1F333}',
  poop: '\u{1F4A9}',
  rabbit: '\u{1F407}',
  raccoon: '\u{1F99D}',
  skunk: '\u{1F9A8}',
  snake: '\u{1F40D}',
  tired: 'Zz',
  traffic: '\u{1F697}',
  weather: '\u2601',
} as const;

/**
 * `as const` keeps these as literal names; without it, indexing the list by number would give
 * plain `string`.
 */
export const drawnEventIconNames = [
  'pee',
  'wildlife',
  'localAlert',
  'health',
  'medication',
  'behavior',
  'document',
] as const;

/**
 * A name added to either list joins this union by itself, so the type cannot drift from the lists.
 */
export type EventIconName = (typeof drawnEventIconNames)[number] | keyof typeof eventIconGlyphs;
