/*
 * Assembles the browser implementation of each platform service into one record, handing every
 * factory the window, its navigator or build settings as it needs. The services are built in one
 * pass and share no state here except the window and a single `files` instance. Nothing is
 * installed globally; the caller receives the record and decides what to do with it. Passing
 * another window redirects the services that take one, while the database opener and background
 * location get no argument.
 */
import { createBrowserAppInfo } from '../appInfo/browser';
import { createBrowserAppLifecycle } from '../appLifecycle/browser';
import { createBrowserBackDispatcher } from '../back/browser';
import { createBrowserBackgroundLocation } from '../backgroundLocation/browser';
import { createBrowserDatabaseOpener } from '../database/browser';
import { createBrowserDeepLinks } from '../deepLinks/browser';
import { createBrowserDisplayMetrics } from '../display/browser';
import { createBrowserDocumentPicker } from '../documentPicker/browser';
import { createBrowserFiles } from '../files/browser';
import { createBrowserImagePicker } from '../imagePicker/browser';
import { createBrowserKeyboard } from '../keyboard/browser';
import { createBrowserLinkOpener } from '../linkOpener/browser';
import { createBrowserWebLinks } from '../webLinks/browser';
import { createBrowserLocationService } from '../location/browser';
import { createBrowserPdf } from '../pdf/browser';
import { createBrowserPrint } from '../print/browser';
import { createBrowserShare } from '../share/browser';
import { createBrowserSpeechRecognizer, createBrowserTextToSpeech } from '../speech/browser';
import { createBrowserTextRecognizer } from '../textRecognizer/browser';
import { createBrowserNotifications } from '../notifications/browser';
import { createBrowserWakeLock } from '../wakeLock/browser';
import { createBrowserMap } from '../map/browser';
import type { PlatformServices } from './types';

/** The real services of a browser page. Build once per page: the back handling takes over the history. */
export function createBrowserServices(win: Window = window): PlatformServices {
  // Created first because the pickers, text recognizer, PDF, share and link opener all receive
  // this same instance. A link that one of them returns is thus resolved by the same file service
  // in the others.
  const files = createBrowserFiles(win);
  // Before the back handling adds its history entry, so the launch link leaves every entry.
  const deepLinks = createBrowserDeepLinks(win);
  // `walkCollector` is null in a browser, so callers must handle its absence. The `VITE_` values
  // are filled in by Vite at build time, so changing one needs a new build.
  return {
    database: createBrowserDatabaseOpener(),
    location: createBrowserLocationService(win.navigator),
    backgroundLocation: createBrowserBackgroundLocation(),
    walkCollector: null,
    back: createBrowserBackDispatcher(win),
    keyboard: createBrowserKeyboard(win),
    display: createBrowserDisplayMetrics(win),
    files,
    imagePicker: createBrowserImagePicker(win, files),
    documentPicker: createBrowserDocumentPicker(win, files),
    textRecognizer: createBrowserTextRecognizer(win, files),
    print: createBrowserPrint(win),
    pdf: createBrowserPdf(win, files),
    share: createBrowserShare(win, files),
    linkOpener: createBrowserLinkOpener(win, files),
    webLinks: createBrowserWebLinks(win),
    appLifecycle: createBrowserAppLifecycle(win),
    deepLinks,
    notifications: createBrowserNotifications(win),
    speechRecognizer: createBrowserSpeechRecognizer(win),
    textToSpeech: createBrowserTextToSpeech(win),
    wakeLock: createBrowserWakeLock(win.navigator),
    map: createBrowserMap({
      tileUrl: import.meta.env.VITE_MAP_TILE_URL,
      tileAttribution: import.meta.env.VITE_MAP_TILE_ATTRIBUTION,
    }),
    appInfo: createBrowserAppInfo({
      version: import.meta.env.VITE_APP_VERSION,
      feedbackEmailAddress: import.meta.env.VITE_FEEDBACK_EMAIL_ADDRESS,
    }),
  };
}
