// The image page as a PDF: a US Letter page, 24 pt margins, the heading in
// 18 pt bold centred on top, 16 pt below it the image, centred, never wider
// than the page's content nor taller than 90 % of it, never enlarged.
import { PDFDocument, rgb, StandardFonts, type PDFFont } from 'pdf-lib';

export const PAGE = { width: 612, height: 792, margin: 24 } as const;
export const HEADING = { size: 18, lineHeight: 21.6, gapBelow: 16 } as const;
/** A CSS pixel is 0.75 pt, so an image prints at the size it would show. */
const POINTS_PER_PIXEL = 0.75;

export interface PlacedBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the image goes (PDF coordinates, origin at the bottom left) under a heading of `headingLines` lines. */
export function imagePageLayout(imageWidth: number, imageHeight: number, headingLines: number): PlacedBox {
  const contentWidth = PAGE.width - 2 * PAGE.margin;
  const contentHeight = PAGE.height - 2 * PAGE.margin;
  const headingBlock = headingLines * HEADING.lineHeight + HEADING.gapBelow;
  const maxHeight = Math.max(0, Math.min(0.9 * contentHeight, contentHeight - headingBlock));
  const naturalWidth = imageWidth * POINTS_PER_PIXEL;
  const naturalHeight = imageHeight * POINTS_PER_PIXEL;
  const scale = Math.min(1, contentWidth / naturalWidth, maxHeight / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  const top = PAGE.height - PAGE.margin - headingBlock;
  return { x: PAGE.margin + (contentWidth - width) / 2, y: top - height, width, height };
}

/** The standard fonts write only Windows-1252; anything else prints as "?". */
function printable(text: string): string {
  return Array.from(text.replace(/\s+/g, ' ').trim(), (char) =>
    /^[\x20-\x7e\u00a0-\u00ff]$/.test(char) ? char : '?',
  ).join('');
}

/** The heading cut into lines that fit the width, by words where it can and by characters where a word is too long. */
export function wrapHeading(text: string, width: (line: string) => number, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of printable(text).split(' ')) {
    const joined = line ? `${line} ${word}` : word;
    if (width(joined) <= maxWidth) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    for (const char of word) {
      if (line && width(line + char) > maxWidth) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  }
  if (line || lines.length === 0) lines.push(line);
  return lines;
}

export type EmbeddableImage = { kind: 'jpeg' | 'png'; bytes: Uint8Array };

/** JPEG and PNG by their first bytes; anything else must be drawn to PNG first. */
export function embeddableKind(bytes: Uint8Array): 'jpeg' | 'png' | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((value, index) => bytes[index] === value)) return 'png';
  return null;
}

/** The one-page PDF of the heading and the image. */
export async function drawImagePage(heading: string, image: EmbeddableImage): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const embedded = image.kind === 'jpeg' ? await document.embedJpg(image.bytes) : await document.embedPng(image.bytes);
  const font: PDFFont = await document.embedFont(StandardFonts.HelveticaBold);
  const page = document.addPage([PAGE.width, PAGE.height]);
  const contentWidth = PAGE.width - 2 * PAGE.margin;
  const lines = wrapHeading(heading, (line) => font.widthOfTextAtSize(line, HEADING.size), contentWidth);
  const color = rgb(0x28 / 255, 0x2b / 255, 0x2b / 255);
  lines.forEach((line, index) => {
    const lineWidth = font.widthOfTextAtSize(line, HEADING.size);
    const lineTop = PAGE.height - PAGE.margin - index * HEADING.lineHeight;
    const baseline =
      lineTop - (HEADING.lineHeight - HEADING.size) / 2 - font.heightAtSize(HEADING.size, { descender: false });
    page.drawText(line, {
      x: PAGE.margin + (contentWidth - lineWidth) / 2,
      y: baseline,
      size: HEADING.size,
      font,
      color,
    });
  });
  page.drawImage(embedded, imagePageLayout(embedded.width, embedded.height, lines.length));
  document.setTitle(heading);
  return document.save();
}
