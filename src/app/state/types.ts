// The root's state items, in their groups. Every screen is drawn from these and
// every handler writes them through the root's store.
import type { AppDataCounts } from '../../data/appDataCounts';
import type { LocalAlert, LocalAlertType } from '../../data/localAlerts';
import type { RecentlyDeletedListItem } from '../../data/recentlyDeleted';
import type { SavedFood } from '../../data/savedFoods';
import type {
  AlertSettings,
  CareEvent,
  DogProfile,
  HealthRecord,
  NotificationHistoryEntry,
  PagePreferences,
  Reminder,
} from '../../data/types';
import type { Walk } from '../../data/walkTypes';
import type { AppLifecycleState } from '../../platform/appLifecycle/types';
import type { AssistantCommand } from '../../voice/assistantLinks';
import type { RoutePoint } from '../../route/routeTypes';
import type {
  ActivityTimer,
  ArchiveSearchResult,
  CareAlert,
  CarePresetState,
  DocumentOrganization,
  FavoritePlace,
  LocalDocument,
  MemoryCard,
  NotificationPermissionState,
  ObservationCard,
  PendingWalkPoop,
  QuickLogChoice,
  RecapCard,
  SettingsPageId,
  SummaryTexts,
  TimelineItem,
  WeeklyComparison,
} from './featureTypes';

/**
 * On the journal tab a second choice, journalMode, decides which screen is drawn.
 */
export type TabKey = 'home' | 'walk' | 'journal' | 'insights' | 'settings';
/**
 * 'food' and 'behavior' both draw the event log form, 'health' the health record form, 'add' the
 * dog editor and 'view' the journal itself.
 */
export type JournalMode = 'view' | 'food' | 'behavior' | 'health' | 'add';
/**
 * The summary is also drawn for a walk that already has an endTime, without this being set to
 * 'summary'.
 */
export type WalkView = 'main' | 'summary';
export type HealthFormReturnPage = 'dogFiles' | 'dogRecords';

export interface NavigationState {
  activeTab: TabKey;
  journalMode: JournalMode;
  initialMealType: string | null;
  keyboardVisible: boolean;
  settingsSubpageOpen: boolean;
  /**
   * A request to open one settings page. The settings screen consumes it, which sets it back to
   * null; focusQuery is consumed separately and goes back to an empty string.
   */
  focusPage: SettingsPageId | null;
  focusQuery: string;
  dogSelectorVisible: boolean;
  addMenuVisible: boolean;
  poopQualityModalVisible: boolean;
  quickLogChoice: QuickLogChoice | null;
  /**
   * Closing the correction clears this and correctionDogChoices together. The reset after a
   * deletion leaves both as they are.
   */
  correctionEvent: CareEvent | null;
  correctionDogChoices: DogProfile[];
  quickStatus: string;
  settingsStatus: string;
}

export interface StartupFlags {
  firstLoadDone: boolean;
  /**
   * Goes back to false after either kind of deletion, along with the dogs.
   */
  onboardingDone: boolean;
  appLoading: boolean;
  walkLoading: boolean;
  alertSettingsLoaded: boolean;
  /**
   * Set when start-up could not read the stored data: the sentence the failure
   * screen shows. Nothing is loaded then, so onboarding must not show (it would
   * add a second "first" dog) and no settings save may overwrite stored ones.
   */
  startupFailure: string | null;
}

export interface DogState {
  activeDog: DogProfile | null;
  allDogs: DogProfile[];
  healthRecords: HealthRecord[];
  lastFood: CareEvent | null;
  lastBehavior: CareEvent | null;
  recentFoods: CareEvent[];
  savedFoods: SavedFood[];
  documents: LocalDocument[];
  localAlerts: LocalAlert[];
}

export interface NotificationState {
  /**
   * Holds edits as soon as they are made in the settings screen. The refs keep savedAlertSettings
   * apart from it, and a full deletion puts both back to the default.
   */
  alertSettings: AlertSettings;
  pagePreferences: PagePreferences;
  /**
   * Survives both deletion scopes.
   */
  documentOrganization: DocumentOrganization;
  notificationHistory: NotificationHistoryEntry[];
  permissionStatus: NotificationPermissionState;
  activeDogReminders: Reminder[];
  /**
   * Cleared when everything is deleted, but kept when just a dog profile is.
   */
  dismissedReminderActions: string[];
  clockNow: number;
}

export interface HomeInsightsState {
  activityTimers: ActivityTimer[];
  careAlerts: CareAlert[];
  carePresetState: CarePresetState | null;
  weeklyComparison: WeeklyComparison | null;
  summaries: SummaryTexts | null;
  memoryCards: MemoryCard[];
  recaps: RecapCard[];
  favoritePlaces: FavoritePlace[];
  observations: ObservationCard[];
  insightsLoading: boolean;
}

export interface JournalState {
  timelineDate: number;
  timelineItems: TimelineItem[];
  timelineLoading: boolean;
  allWalkItems: TimelineItem[];
  allWalksHasMore: boolean;
  allWalksLoading: boolean;
  selectedTimelineItem: TimelineItem | null;
  searchQuery: string;
  searchResults: ArchiveSearchResult[];
  /**
   * Raise it with a function of the current value: two raises that overlap across a wait then
   * count as two, where a value read beforehand would lose one.
   */
  archiveVersion: number;
}

/** The settings dog's data, with the dog it was read for. */
export interface SettingsDogData {
  /**
   * Tells whose data the fields below hold, which matters because settingsDogId can change before
   * new data has been read.
   */
  dogId: string | null;
  healthRecords: HealthRecord[];
  documents: LocalDocument[];
  lastFood: CareEvent | null;
  lastBehavior: CareEvent | null;
  localAlerts: LocalAlert[];
  /** The dog's own last walk, food and medication times. */
  activityTimers: ActivityTimer[];
}

export interface SettingsTabState {
  appDataCounts: AppDataCounts;
  recentlyDeleted: RecentlyDeletedListItem[];
  /**
   * Independent of activeDog: the settings tab can edit Rex while Luna stays the active dog.
   */
  settingsDogId: string | null;
  settingsDogData: SettingsDogData;
}

export interface FormState {
  localAlertView: 'list' | 'create';
  localAlertInitialType: LocalAlertType | null;
  editingLocalAlert: LocalAlert | null;
  editingHealthRecord: HealthRecord | null;
  healthFormDogId: string | null;
  existingRecords: HealthRecord[];
  healthFormInitialType: HealthRecord['type'] | null;
  openAttachmentPickerOnMount: boolean;
  /**
   * Null when the form was not opened from a page that it should return to.
   */
  healthFormReturnPage: HealthFormReturnPage | null;
}

/** Shown by screens; each is set and cleared together with its lock. */
export interface BusyFlags {
  dogSaving: boolean;
  journalFormSaving: boolean;
  localAlertSaving: boolean;
  settingsSaving: boolean;
  walkSaving: boolean;
  walkStarting: boolean;
}

export interface WalkState {
  currentWalk: Walk | null;
  walkView: WalkView;
  /**
   * Kept when a dog profile is deleted and emptied when everything is.
   */
  walkParticipantIds: string[];
  walkEvents: CareEvent[];
  latestGpsPoint: RoutePoint | null;
  locationError: string;
  captureFeedback: string;
  backgroundPermissionGranted: boolean;
  appStateStatus: AppLifecycleState;
  foregroundTrackingAllowed: boolean;
  /**
   * Carries its own walk and dog ids and the point, so the entry stays tied to them while the
   * quality is being chosen. Cancelling sets it to null.
   */
  pendingWalkPoop: PendingWalkPoop | null;
  pendingAssistantCommand: AssistantCommand | null;
  assistantCommandRunning: boolean;
}

/**
 * One flat object, so key names must be unique across the groups; the same key in two groups would
 * get the intersection of both types. The store's patch() merges at this top level alone, so a
 * nested value such as settingsDogData is replaced whole.
 */
export type RootState = NavigationState &
  StartupFlags &
  DogState &
  NotificationState &
  HomeInsightsState &
  JournalState &
  SettingsTabState &
  FormState &
  BusyFlags &
  WalkState;

/**
 * The names of the flags, derived from the interface so that a new flag is included without a
 * second edit.
 */
export type BusyFlag = keyof BusyFlags;
