/**
 * Saves a file through the browser's download. The blob is typed as plain
 * bytes, so the browser stores it and never shows it inside the app's origin.
 */
export function downloadFile(win: Window, content: Blob, fileName: string): void {
  const url = URL.createObjectURL(new Blob([content], { type: 'application/octet-stream' }));
  const anchor = win.document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  win.document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download reads the blob after this turn; give it time before letting go.
  win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The last segment of a link, decoded; "file" when there is none. */
export function linkFileName(link: string): string {
  const last = link.split(/[?#]/, 1)[0]?.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || 'file';
  } catch {
    return last || 'file';
  }
}
