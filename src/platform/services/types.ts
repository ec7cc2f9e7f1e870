import type { AppInfo } from '../appInfo/types';
import type { AppLifecycle } from '../appLifecycle/types';
import type { BackDispatcher } from '../back/types';
import type { BackgroundLocationService } from '../backgroundLocation/types';
import type { DatabaseOpener } from '../database/types';
import type { DeepLinks } from '../deepLinks/types';
import type { DisplayMetricsSource } from '../display/types';
import type { DocumentPickerService } from '../documentPicker/types';
import type { FileService } from '../files/types';
import type { ImagePickerService } from '../imagePicker/types';
import type { KeyboardService } from '../keyboard/types';
import type { LinkOpener } from '../linkOpener/types';
import type { WebLinks } from '../webLinks/types';
import type { LocationService } from '../location/types';
import type { PdfService } from '../pdf/types';
import type { PrintService } from '../print/types';
import type { ShareService } from '../share/types';
import type { SpeechRecognizer, TextToSpeech } from '../speech/types';
import type { TextRecognizer } from '../textRecognizer/types';
import type { LocalNotifications } from '../notifications/types';
import type { MapComponents } from '../map/types';
import type { PeltoWalkLocation } from '../walkCollector/types';
import type { ScreenWakeLock } from '../wakeLock/types';

/** Every platform service the app reads, in one record. Later seams join it here. */
export interface PlatformServices {
  database: DatabaseOpener;
  location: LocationService;
  backgroundLocation: BackgroundLocationService;
  /** The phone's native walk collector; null where the build has none (every browser). */
  walkCollector: PeltoWalkLocation | null;
  back: BackDispatcher;
  keyboard: KeyboardService;
  display: DisplayMetricsSource;
  files: FileService;
  imagePicker: ImagePickerService;
  documentPicker: DocumentPickerService;
  textRecognizer: TextRecognizer;
  print: PrintService;
  pdf: PdfService;
  share: ShareService;
  linkOpener: LinkOpener;
  /** Web addresses, such as a saved food's link, open outside the app. */
  webLinks: WebLinks;
  appLifecycle: AppLifecycle;
  deepLinks: DeepLinks;
  notifications: LocalNotifications;
  /** Null where the build or browser has no recogniser. */
  speechRecognizer: SpeechRecognizer | null;
  textToSpeech: TextToSpeech;
  /** Keeps the screen on during a walk; a device without one simply never holds it. */
  wakeLock: ScreenWakeLock;
  /** The map the walk screens draw on, shown only where the build enables maps. */
  map: MapComponents;
  /** The build's version and feedback address, and the installed build number. */
  appInfo: AppInfo;
}
