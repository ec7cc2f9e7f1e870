// Test helper: real temp-folder files, a scripted picker and a hand-pressed back
// button, installed as the platform services for each test.
import { afterEach, beforeEach } from 'vitest';
import { createTestBackDispatcher } from '../platform/back/testing';
import { createTestBackgroundLocation } from '../platform/backgroundLocation/testing';
import { createNodeDatabaseOpener } from '../platform/database/node';
import { createTestDisplayMetrics } from '../platform/display/testing';
import { createTestFiles, type TestFiles } from '../platform/files/testing';
import { createTestImagePicker, type TestImagePicker } from '../platform/imagePicker/testing';
import { createTestKeyboard } from '../platform/keyboard/testing';
import { createTestLocationService } from '../platform/location/testing';
import { installServices } from '../platform/services';

export interface DogTestServices {
  files: TestFiles;
  picker: TestImagePicker;
  back: ReturnType<typeof createTestBackDispatcher>;
}

/**
 * Call this at file or `describe` level, since it registers hooks. The returned object is empty
 * until `beforeEach` runs, so read its fields inside a test.
 */
export function useDogTestServices(): DogTestServices {
  const current = {} as DogTestServices;
  let restore: (() => void) | null = null;
  beforeEach(() => {
    const files = createTestFiles();
    const picker = createTestImagePicker(`${files.cacheDirectory}ImagePicker/`);
    const back = createTestBackDispatcher();
    // Fills the one object already handed out, so a test file can hold it throughout and still see
    // each test's new services.
    Object.assign(current, { files, picker, back });
    // The database lies under the same temporary base as the files, so each test gets its own.
    restore = installServices({
      database: createNodeDatabaseOpener(`${files.base}/database`),
      location: createTestLocationService().service,
      backgroundLocation: createTestBackgroundLocation().service,
      walkCollector: null,
      back,
      keyboard: createTestKeyboard(),
      display: createTestDisplayMetrics(),
      files,
      imagePicker: picker,
    });
  });
  afterEach(() => {
    // The earlier services go back before the temporary files are disposed of; `?.` covers a setup
    // that failed before installing.
    restore?.();
    current.files.dispose();
  });
  return current;
}
