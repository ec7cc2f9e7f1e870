/*
 * Checks the PDF page module at two levels: layout, heading wrapping and byte detection as plain
 * calculations, then a whole document written and read back through pdf-lib. The wrapping tests
 * pass in their own width function, so they need no font.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { drawImagePage, embeddableKind, imagePageLayout, wrapHeading } from './imagePage';

// A 1 x 1 PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

describe('the image page', () => {
  // Letter page 612 x 792 pt, 24 pt margins: content 564 x 744; a heading line 21.6 pt and 16 pt below it.
  it.each<[string, number, number, number, { x: number; y: number; width: number; height: number }]>([
    ['a wide photo fills the width', 800, 600, 1, { x: 24, y: 307.4, width: 564, height: 423 }],
    ['a tall scan stops at 90 % of the height', 1000, 4000, 1, { x: 222.3, y: 60.8, width: 167.4, height: 669.6 }],
    ['a small image keeps its size', 100, 50, 1, { x: 268.5, y: 692.9, width: 75, height: 37.5 }],
    ['a long heading leaves less room', 1000, 4000, 3, { x: 223.1, y: 24, width: 165.8, height: 663.2 }],
  ])('%s', (_name, width, height, lines, box) => {
    // For 800 x 600 px the natural size is 600 x 450 pt, and 564 / 600 gives scale 0.94, so 564 x
    // 423. The top edge is 792 - 24 - 37.6 = 730.4, hence y = 307.4. With three heading lines, 744
    // - 80.8 = 663.2 falls below the 669.6 cap and becomes the limit.
    const placed = imagePageLayout(width, height, lines);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(placed[key]).toBeCloseTo(box[key], 6);
  });

  it('wraps the heading by words, breaks a long word, and prints what the font lacks as "?"', () => {
    const width = (line: string) => line.length * 10;
    // Ten units per character makes five fit exactly: "aaa bbb" needs 70 and splits.
    expect(wrapHeading('aaa bbb cccccccccccc', width, 50)).toEqual(['aaa', 'bbb', 'ccccc', 'ccccc', 'cc']);
    expect(wrapHeading('Dog  🐶 café', width, 500)).toEqual(['Dog ? café']);
    // An empty heading still takes one line.
    expect(wrapHeading('', width, 50)).toEqual(['']);
  });

  it('tells JPEG and PNG by their bytes', () => {
    expect(
      [PNG, Uint8Array.of(0xff, 0xd8, 0xff, 0xe0), Uint8Array.of(0x52, 0x49, 0x46, 0x46)].map(embeddableKind),
    ).toEqual(['png', 'jpeg', null]);
  });

  it('writes one Letter page with the heading as its title', async () => {
    const document = await PDFDocument.load(await drawImagePage('health-photo.png', { kind: 'png', bytes: PNG }));
    expect(document.getPageCount()).toBe(1);
    expect(document.getPage(0).getSize()).toEqual({ width: 612, height: 792 });
    expect(document.getTitle()).toBe('health-photo.png');
  });
});
