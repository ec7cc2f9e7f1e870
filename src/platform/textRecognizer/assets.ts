// The recogniser's worker, engine builds and English data are served by the app
// itself from this folder (the build copies them there), so reading a document
// never asks another server for code or data.

/** Below the app's base; the version keeps an upgrade from meeting cached old files. */
export const TEXT_RECOGNIZER_FOLDER = 'ocr/tesseract-7.0.0/';

export const TEXT_RECOGNIZER_FILES = {
  worker: 'worker.min.js',
  /** The LSTM-only engine builds; the worker picks the one the device's WebAssembly supports. */
  cores: ['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js'],
  language: 'eng.traineddata.gz',
} as const;
