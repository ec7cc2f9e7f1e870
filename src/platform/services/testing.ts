import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createTestAppInfo } from '../appInfo/testing';
import { createTestAppLifecycle } from '../appLifecycle/testing';
import { createTestBackDispatcher } from '../back/testing';
import { createTestBackgroundLocation } from '../backgroundLocation/testing';
import { createNodeDatabaseOpener } from '../database/node';
import type { DatabaseOpener } from '../database/types';
import { createTestDeepLinks } from '../deepLinks/testing';
import { createTestDisplayMetrics } from '../display/testing';
import { createTestDocumentPicker } from '../documentPicker/testing';
import { createTestFiles } from '../files/testing';
import { createTestImagePicker } from '../imagePicker/testing';
import { createTestKeyboard } from '../keyboard/testing';
import { createTestLinkOpener } from '../linkOpener/testing';
import { createTestWebLinks } from '../webLinks/testing';
import { createTestLocationService } from '../location/testing';
import { createTestPdf } from '../pdf/testing';
import { createTestPrint } from '../print/testing';
import { createTestShare } from '../share/testing';
import { createTestSpeechRecognizer, createTestTextToSpeech } from '../speech/testing';
import { createTestTextRecognizer } from '../textRecognizer/testing';
import { createTestNotifications } from '../notifications/testing';
import { createTestMap } from '../map/testing';
import { createTestWalkCollector } from '../walkCollector/testing';
import { createTestWakeLock } from '../wakeLock/testing';
import { installServices } from './index';
import type { PlatformServices } from './types';

/**
 * `services` is the record to install; every other field drives the test
 * implementation of the service of the same name (scripted fixes, back presses,
 * keyboard heights, window sizes). `walkCollector` is driven here but absent
 * from `services`, as in a browser: install `{ ...services, walkCollector:
 * walkCollector.collector }` to act as a phone build. `database` is
 * better-sqlite3 on files in `directory`, which exists once something opened it.
 * `files` keeps real files in "files/documents/" and "files/cache/" of that
 * folder; `imagePicker` writes its picks to "ImagePicker/" of the cache folder,
 * `documentPicker` to "DocumentPicker/" and `pdf` its files to "pdf/".
 */
export interface TestServices {
  services: PlatformServices;
  database: { opener: DatabaseOpener; directory: string };
  location: ReturnType<typeof createTestLocationService>;
  backgroundLocation: ReturnType<typeof createTestBackgroundLocation>;
  walkCollector: ReturnType<typeof createTestWalkCollector>;
  back: ReturnType<typeof createTestBackDispatcher>;
  keyboard: ReturnType<typeof createTestKeyboard>;
  display: ReturnType<typeof createTestDisplayMetrics>;
  files: ReturnType<typeof createTestFiles>;
  imagePicker: ReturnType<typeof createTestImagePicker>;
  documentPicker: ReturnType<typeof createTestDocumentPicker>;
  textRecognizer: ReturnType<typeof createTestTextRecognizer>;
  print: ReturnType<typeof createTestPrint>;
  pdf: ReturnType<typeof createTestPdf>;
  share: ReturnType<typeof createTestShare>;
  linkOpener: ReturnType<typeof createTestLinkOpener>;
  webLinks: ReturnType<typeof createTestWebLinks>;
  appLifecycle: ReturnType<typeof createTestAppLifecycle>;
  deepLinks: ReturnType<typeof createTestDeepLinks>;
  notifications: ReturnType<typeof createTestNotifications>;
  speechRecognizer: ReturnType<typeof createTestSpeechRecognizer>;
  textToSpeech: ReturnType<typeof createTestTextToSpeech>;
  wakeLock: ReturnType<typeof createTestWakeLock>;
  map: ReturnType<typeof createTestMap>;
  appInfo: ReturnType<typeof createTestAppInfo>;
}

export function createTestServices(options: { databaseDirectory?: string } = {}): TestServices {
  const directory = options.databaseDirectory ?? join(tmpdir(), `pelto-test-${randomUUID()}`);
  const database = { opener: createNodeDatabaseOpener(directory), directory };
  const location = createTestLocationService();
  const backgroundLocation = createTestBackgroundLocation();
  const walkCollector = createTestWalkCollector();
  const back = createTestBackDispatcher();
  const keyboard = createTestKeyboard();
  const display = createTestDisplayMetrics();
  const files = createTestFiles(join(directory, 'files'));
  const imagePicker = createTestImagePicker(`${files.cacheDirectory}ImagePicker/`);
  const documentPicker = createTestDocumentPicker(`${files.cacheDirectory}DocumentPicker/`);
  const textRecognizer = createTestTextRecognizer();
  const print = createTestPrint();
  const pdf = createTestPdf(`${files.cacheDirectory}pdf/`);
  const share = createTestShare();
  const linkOpener = createTestLinkOpener();
  const webLinks = createTestWebLinks();
  const appLifecycle = createTestAppLifecycle();
  const deepLinks = createTestDeepLinks();
  const notifications = createTestNotifications();
  const speechRecognizer = createTestSpeechRecognizer();
  const textToSpeech = createTestTextToSpeech();
  const wakeLock = createTestWakeLock();
  const map = createTestMap();
  const appInfo = createTestAppInfo();
  return {
    services: {
      database: database.opener,
      location: location.service,
      backgroundLocation: backgroundLocation.service,
      walkCollector: null,
      back,
      keyboard,
      display,
      files,
      imagePicker,
      documentPicker,
      textRecognizer,
      print,
      pdf,
      share,
      linkOpener,
      webLinks,
      appLifecycle,
      deepLinks,
      notifications: notifications.service,
      speechRecognizer,
      textToSpeech,
      wakeLock: wakeLock.service,
      map: map.components,
      appInfo,
    },
    database,
    location,
    backgroundLocation,
    walkCollector,
    back,
    keyboard,
    display,
    files,
    imagePicker,
    documentPicker,
    textRecognizer,
    print,
    pdf,
    share,
    linkOpener,
    webLinks,
    appLifecycle,
    deepLinks,
    notifications,
    speechRecognizer,
    textToSpeech,
    wakeLock,
    map,
    appInfo,
  };
}

let current: TestServices | null = null;

/** Installs fresh test services (the shared setup does it before every test); the result puts back the old. */
export function installTestServices(): () => void {
  const previous = current;
  const next = createTestServices();
  const restore = installServices(next.services);
  current = next;
  return () => {
    restore();
    current = previous;
  };
}

/** The drivers of the test services the shared setup installed for the running test. */
export function testServices(): TestServices {
  if (!current) throw new Error('No test services have been installed');
  return current;
}
