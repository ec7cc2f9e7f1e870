import type { BrowserFiles } from '../files/browser';
// The recogniser's worker, engine builds and English data are served by the app
// itself from the folder named here (the build copies them there), so reading a
// document never asks another server for code or data. The folder carries the
// library's version, so an upgrade never meets cached old files. The engine builds
// are the LSTM-only ones; the worker picks the one the device's WebAssembly supports.
import assets from './assets.json';
import type { TextRecognizer } from './types';

interface RecognizerWorker {
  recognize(image: Blob): Promise<{ data: { text: string } }>;
}

/** Where the worker, the engine and the language data lie: the app's own files. */
export function textRecognizerPaths(pageUrl: string, base: string) {
  const folder = new URL(`${base}${assets.folder}`, pageUrl).href;
  return {
    workerPath: `${folder}${assets.worker}`,
    corePath: folder,
    // The worker asks for `${langPath}/eng.traineddata.gz`.
    langPath: folder.replace(/\/$/, ''),
  };
}

/**
 * Tesseract in its own worker, loaded on the first read (the library stays out
 * of the app's first download) and kept for later reads.
 */
export function createBrowserTextRecognizer(win: Window, files: BrowserFiles, base: string = import.meta.env.BASE_URL) {
  let loading: Promise<RecognizerWorker> | null = null;

  function worker(): Promise<RecognizerWorker> {
    if (!loading) {
      const started = import('tesseract.js').then(({ default: tesseract }) =>
        tesseract.createWorker('eng', tesseract.OEM.LSTM_ONLY, {
          ...textRecognizerPaths(win.location.href, base),
          workerBlobURL: false,
          gzip: true,
          // The browser's own cache keeps the data; a copy in IndexedDB would outlive an upgrade.
          cacheMethod: 'none',
        }),
      );
      // A failed start is tried again on the next read.
      started.catch(() => {
        if (loading === started) loading = null;
      });
      loading = started;
    }
    return loading;
  }

  return {
    async recognizeText(location: string) {
      const image = await files.readBlob(location);
      const { data } = await (await worker()).recognize(image);
      const text = data.text.trim();
      return text === '' ? null : text;
    },
  } satisfies TextRecognizer;
}
