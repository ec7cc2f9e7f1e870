export interface FileInputOptions {
  /** The input's accept list; null offers every type. */
  accept: string | null;
  /** Asks phones for their camera app. */
  camera: boolean;
}

/** Opens the browser's file chooser for one file. Resolves null on cancel. */
export function chooseFile(win: Window, { accept, camera }: FileInputOptions): Promise<File | null> {
  const input = win.document.createElement('input');
  input.type = 'file';
  if (accept) input.accept = accept;
  if (camera) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  win.document.body.appendChild(input);
  return new Promise<File | null>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  }).finally(() => input.remove());
}

/** The extension of a picked file's name, with its dot ("" when it has none). */
export function fileNameExtension(name: string): string {
  return /\.[A-Za-z0-9]+$/.exec(name)?.[0] ?? '';
}
