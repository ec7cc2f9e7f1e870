// Draws the app's icons from its own paw and colours into public/: the SVG favicon, the PNGs of
// the web app manifest and the home screen, and favicon.ico; and the in-app logo
// src/assets/pelto-logo.png. Run after changing the paw or the colours (`npm run icons`), then
// commit the files; it needs Chromium, as the e2e run does.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions, findChromium } from '../e2e/browser.mjs';
import { pawShapes } from '../src/ui/icons/geometry';
import { colors } from '../src/ui/theme';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const logoPath = fileURLToPath(new URL('../src/assets/pelto-logo.png', import.meta.url));
const side = 512;

/**
 * The paw on the app's background. A tile has rounded corners and a larger paw; a full-bleed
 * square keeps the paw inside the circle a launcher's mask may cut (the inner 80%). The logo is
 * the paw alone, on nothing: the screens put it in a frame of their own.
 */
function iconSvg(shape: 'tile' | 'fullBleed' | 'logo'): string {
  const pawSide = { tile: 0.64, fullBleed: 0.56, logo: 0.9 }[shape] * side;
  const offset = (side - pawSide) / 2;
  const { toes, pad } = pawShapes(pawSide);
  const round = (value: number) => Math.round(value * 100) / 100;
  const backdrop = shape === 'tile' ? ` rx="${0.22 * side}"` : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">`,
    shape === 'logo' ? '' : `<rect width="${side}" height="${side}"${backdrop} fill="${colors.background}"/>`,
    `<g transform="translate(${round(offset)} ${round(offset)})" fill="${colors.accentDark}">`,
    ...toes.map((toe) => `<circle cx="${round(toe.cx)}" cy="${round(toe.cy)}" r="${round(toe.r)}"/>`),
    `<rect x="${round(pad.x)}" y="${round(pad.y)}" width="${round(pad.width)}" height="${round(pad.height)}" rx="${round(pad.rx)}"/>`,
    '</g>',
    '</svg>',
    '',
  ].join('\n');
}

/** favicon.ico holding PNG images, which every current browser reads. */
function icoFile(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH");
const browser = await chromium.launch(chromiumLaunchOptions(executablePath));
try {
  const page = await browser.newPage();
  const render = async (svg: string, size: number) => {
    await page.setViewportSize({ width: size, height: size });
    const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`);
    return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
  };
  const tile = iconSvg('tile');
  const fullBleed = iconSvg('fullBleed');
  writeFileSync(join(publicDir, 'icon.svg'), tile);
  writeFileSync(join(publicDir, 'icon-192.png'), await render(tile, 192));
  writeFileSync(join(publicDir, 'icon-512.png'), await render(tile, 512));
  writeFileSync(join(publicDir, 'icon-maskable-512.png'), await render(fullBleed, 512));
  writeFileSync(join(publicDir, 'apple-touch-icon.png'), await render(fullBleed, 180));
  writeFileSync(logoPath, await render(iconSvg('logo'), 256));
  const small = [16, 32, 48];
  writeFileSync(
    join(publicDir, 'favicon.ico'),
    icoFile(await Promise.all(small.map(async (size) => ({ size, png: await render(tile, size) })))),
  );
} finally {
  await browser.close();
}
