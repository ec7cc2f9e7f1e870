/*
 * Checks the browser text recogniser against a mocked tesseract.js, so no real engine or worker
 * runs. The tests count worker starts to show that one is created on first use, reused afterwards
 * and retried after a failure, and they check how recognised text is trimmed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrowserFiles } from '../files/browser';
import { createBrowserTextRecognizer } from './browser';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const engine = vi.hoisted(() => ({
  createWorker: vi.fn(),
  recognize: vi.fn(),
}));
// The mock offers createWorker and OEM on the default export. Its LSTM_ONLY value of 1 matches the
// second argument expected from createWorker below.
vi.mock('tesseract.js', () => ({ default: { createWorker: engine.createWorker, OEM: { LSTM_ONLY: 1 } } }));

const image = new Blob(['png']);
const files = { readBlob: vi.fn(async () => image) } as unknown as BrowserFiles;
const win = { location: { href: 'https://pelto.example/app/index.html' } } as unknown as Window;

beforeEach(() => {
  // The reset also drops call counts and queued one-time answers, so each test counts worker
  // starts from zero.
  engine.createWorker.mockReset().mockResolvedValue({ recognize: engine.recognize });
  engine.recognize.mockReset();
});

describe('the browser text recogniser', () => {
  it('starts its worker on the first read only, from the app’s own files, and keeps it', async () => {
    const recognizer = createBrowserTextRecognizer(win, files, '/app/');
    expect(engine.createWorker).not.toHaveBeenCalled();
    // The first text is trimmed to "Rabies"; the second is only whitespace, which must come back
    // as null rather than an empty string.
    engine.recognize
      .mockResolvedValueOnce({ data: { text: '  Rabies\n' } })
      .mockResolvedValueOnce({ data: { text: ' \n ' } });
    expect(await recognizer.recognizeText('opfs:///documents/health-records/1-a.png')).toBe('Rabies');
    expect(await recognizer.recognizeText('opfs:///documents/health-records/2-b.png')).toBeNull();
    expect(engine.createWorker).toHaveBeenCalledTimes(1);
    // The paths are absolute: the page's origin, the /app/ base and the versioned folder. corePath
    // ends in a slash and langPath does not.
    expect(engine.createWorker).toHaveBeenCalledWith('eng', 1, {
      workerPath: 'https://pelto.example/app/ocr/tesseract-7.0.0/worker.min.js',
      corePath: 'https://pelto.example/app/ocr/tesseract-7.0.0/',
      langPath: 'https://pelto.example/app/ocr/tesseract-7.0.0',
      workerBlobURL: false,
      gzip: true,
      cacheMethod: 'none',
    });
    expect(engine.recognize).toHaveBeenCalledWith(image);
  });

  it('tries a failed start again on the next read', async () => {
    const recognizer = createBrowserTextRecognizer(win, files, '/');
    // Only the first start is rejected; the next call falls back to the working worker set in
    // beforeEach. A recogniser that kept the rejected promise would fail the second read too.
    engine.createWorker.mockRejectedValueOnce(new Error('offline'));
    await expect(recognizer.recognizeText('opfs:///documents/a.png')).rejects.toThrow('offline');
    engine.recognize.mockResolvedValueOnce({ data: { text: 'Clinic' } });
    expect(await recognizer.recognizeText('opfs:///documents/a.png')).toBe('Clinic');
    expect(engine.createWorker).toHaveBeenCalledTimes(2);
  });
});
