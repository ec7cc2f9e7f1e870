// Fixtures the end-to-end files share: generated images and a watch on permission prompts.
import { crc32, deflateSync } from 'node:zlib';

export /** A plain RGB PNG of the given size, striped so a crop shows. */
function pngImage(width, height) {
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set(x < width / 2 ? [0x12, 0xb5, 0x9b] : [0xf2, 0xb4, 0x4c], 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Records any permission the page asks for; onboarding must ask none.
export function watchPermissionRequests() {
  window.__asked = [];
  const note = (name) => window.__asked.push(name);
  if (navigator.geolocation) {
    navigator.geolocation.getCurrentPosition = () => note('location');
    navigator.geolocation.watchPosition = () => (note('location watch'), 0);
  }
  if (window.Notification) window.Notification.requestPermission = async () => (note('notifications'), 'default');
  if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = async () => (note('camera or microphone'), null);
}

/** A page of the real root: its elements by testID, the dialog card, a value of the root state, its errors. */
export function watchRootPage(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const byId = (id) => page.locator(`[data-testid="${id}"]`);
  return {
    errors,
    byId,
    card: byId('pelto-alert-card'),
    /** `expression` reads the state as `s`. */
    state: (expression) => page.evaluate(`(() => { const s = window.__root.get(); return ${expression}; })()`),
  };
}

export const certificateLines = ['Rabies vaccination certificate', 'Clinic: Oak Vet Hospital', 'Date 03/14/2024'];

/** A PNG of a certificate's lines, drawn on a canvas in the page, clear enough for the text recogniser. */
export async function drawCertificate(page, lines) {
  const base64 = await page.evaluate((lines) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1400;
    canvas.height = 420;
    const context = canvas.getContext('2d');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    // A thin frame, so the sheet's edge shows on the white print page.
    context.strokeStyle = '#9a8f86';
    context.lineWidth = 6;
    context.strokeRect(3, 3, canvas.width - 6, canvas.height - 6);
    context.fillStyle = '#111111';
    context.font = '56px sans-serif';
    lines.forEach((line, index) => context.fillText(line, 60, 110 + index * 110));
    return canvas.toDataURL('image/png').split(',')[1];
  }, lines);
  return Buffer.from(base64, 'base64');
}
