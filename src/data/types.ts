// Record types shared by the repositories of the data store and their callers.

export type DogSex = 'female' | 'male';
/**
 * "notAltered" is a known answer; a profile without an answer holds null instead.
 */
export type SpayNeuterStatus = 'spayed' | 'neutered' | 'notAltered';

/**
 * A dog as the store hands it out. Every key is present and an unknown detail is null, so readers
 * test for null and not for a missing key.
 */
export interface DogProfile {
  id: string;
  name: string;
  breed: string | null;
  /** Years, fractions allowed; derived from `birthDate` whenever that is a valid past date. */
  age: number | null;
  /** "YYYY-MM-DD". */
  birthDate: string | null;
  /** Pounds. */
  weight: number | null;
  photoUrl: string | null;
  sex: DogSex | null;
  spayNeuterStatus: SpayNeuterStatus | null;
  vetName: string | null;
  vetPhone: string | null;
  emergencyContactName: string | null;
  emergencyContactPhone: string | null;
}

/** What the dog editor and onboarding hand in; validated by the dog repository. */
export interface DogProfileInput {
  /**
   * The one required key. The others may be left out or null, so code that reads this input has to
   * handle undefined as well as null, unlike code that reads a DogProfile.
   */
  name: string;
  breed?: string | null;
  age?: number | null;
  birthDate?: string | null;
  weight?: number | null;
  photoUrl?: string | null;
  /** Checked, not typed: a stored or typed text may be anything. */
  sex?: string | null;
  spayNeuterStatus?: string | null;
  vetName?: string | null;
  vetPhone?: string | null;
  emergencyContactName?: string | null;
  emergencyContactPhone?: string | null;
}

/**
 * "note" and "wildlife" are missing from the list of dog-specific types below, so these two can
 * belong to a whole walk. That list is typed as a plain array: a type added here compiles without
 * being added there, and would then count as one that needs no dog.
 */
export type CareEventType = 'pee' | 'poop' | 'food' | 'behavior' | 'medication' | 'note' | 'wildlife';

/** These need a dog, and on a walk a dog that took part in it. */
export const DOG_SPECIFIC_EVENT_TYPES: readonly CareEventType[] = ['pee', 'poop', 'food', 'behavior', 'medication'];

/**
 * One flat shape for all event types. The compiler does not tie a detail to its type, so nothing
 * here stops a "pee" event from carrying a foodName; code that reads a detail should look at the
 * type and expect null.
 */
export interface CareEvent {
  id: string;
  /** The empty text for an item of the whole walk that belongs to no single dog. */
  dogId: string;
  /**
   * Null for an event logged outside a walk.
   */
  walkId: string | null;
  type: CareEventType;
  timestamp: number;
  /**
   * Latitude and longitude are nullable separately, so a reader has to check both before using the
   * position.
   */
  latitude: number | null;
  longitude: number | null;
  note: string | null;
  poopQuality: number | null;
  mood: string | null;
  energyLevel: number | null;
  portion: string | null;
  mealType: string | null;
  foodName: string | null;
  foodLink: string | null;
  foodPhotoUri: string | null;
}

/** What log forms, quick logs and walk logs hand to the event repository. */
export interface CareEventInput {
  /**
   * Nullable but not optional: the caller has to say outright that an event has no dog, and cannot
   * just forget the key. The stored event then has a string here, not null.
   */
  dogId: string | null;
  walkId?: string | null;
  type: CareEventType;
  /** Absent or null: now. */
  timestamp?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  note?: string | null;
  poopQuality?: number | null;
  mood?: string | null;
  energyLevel?: number | null;
  portion?: string | null;
  mealType?: string | null;
  foodName?: string | null;
  foodLink?: string | null;
  foodPhotoUri?: string | null;
}

export type HealthRecordType = 'vaccine' | 'medication' | 'allergy' | 'vetVisit';

/**
 * The union's values as a list for use at run time. The annotation checks that each entry is a
 * valid type but not that all are listed, so a new type has to be added in both places.
 */
export const HEALTH_RECORD_TYPES: readonly HealthRecordType[] = ['vaccine', 'medication', 'allergy', 'vetVisit'];

export interface HealthRecord {
  id: string;
  dogId: string;
  type: HealthRecordType;
  title: string;
  /**
   * A number, unlike a dog's birthDate and a dismissed alert's date, which are "YYYY-MM-DD" texts.
   */
  date: number;
  notes: string | null;
  fileUri: string | null;
  fileName: string | null;
  fileType: string | null;
  extractedText: string | null;
  /**
   * Dose, unit and schedule are texts, so a dose has to be parsed before any arithmetic.
   */
  medicationDose: string | null;
  medicationUnit: string | null;
  medicationSchedule: string | null;
}

export interface HealthRecordInput {
  dogId: string;
  type: HealthRecordType;
  /** May be empty: the type's default title is used then. */
  title: string;
  date: number;
  notes?: string | null;
  fileUri?: string | null;
  fileName?: string | null;
  fileType?: string | null;
  extractedText?: string | null;
  medicationDose?: string | null;
  medicationUnit?: string | null;
  medicationSchedule?: string | null;
}

export type ReminderType = 'walkMorning' | 'walkEvening' | 'medication' | 'dailySummary' | 'weeklySummary';

export interface Reminder {
  id: string;
  dogId: string;
  type: ReminderType;
  title: string;
  body: string;
  hour: number;
  minute: number;
  /** 1 or 0. */
  enabled: number;
  healthRecordId: string | null;
  notificationId: string | null;
  createdAt: number;
  updatedAt: number;
}

/**
 * What a caller hands in to create or change a reminder. It differs from the stored Reminder in
 * that enabled is a boolean here and 1 or 0 there, and in that the two creation and update times
 * are not the caller's to give.
 */
export interface ReminderInput {
  id?: string;
  dogId: string;
  type: ReminderType;
  title: string;
  body: string;
  hour: number;
  minute: number;
  enabled: boolean;
  healthRecordId?: string | null;
  notificationId?: string | null;
}

/**
 * Built on ReminderType, so a new kind of reminder is accepted in the history without a change
 * here; the two extra values are for entries that no reminder type describes.
 */
export type NotificationHistoryType = ReminderType | 'system' | 'permission';
export type NotificationHistoryStatus = 'scheduled' | 'cancelled' | 'permissionDenied';

export interface NotificationHistoryEntry {
  id: string;
  /** Null for an entry that concerns no single dog; it is listed for every dog. */
  dogId: string | null;
  type: NotificationHistoryType;
  title: string;
  body: string;
  timestamp: number;
  status: NotificationHistoryStatus;
}

export interface NotificationHistoryInput {
  id?: string;
  /**
   * As with the event input, null is allowed but the key is required, because null has a meaning
   * of its own: the entry is listed for every dog.
   */
  dogId: string | null;
  type: NotificationHistoryType;
  title: string;
  body: string;
  status: NotificationHistoryStatus;
  timestamp?: number;
}

/**
 * Overlaps with CareEventType but is not a subset of it: "walk" is no event type, so a value of
 * one cannot be passed as the other without a check.
 */
export type CareAlertType = 'pee' | 'poop' | 'food' | 'walk' | 'medication';

/**
 * A dismissal is bound to one dog, one alert type and one local day. The same alert on the next
 * day has another date and so is not covered by this record.
 */
export interface DismissedAlert {
  id: string;
  dogId: string;
  alertType: CareAlertType;
  /** Local day, "YYYY-MM-DD". */
  date: string;
}

/** "HH:MM" on the 24-hour clock. */
export type ClockTime = string;

/**
 * Every key is required, so a new setting makes the compiler point at each object literal of this
 * type that lacks it. ClockTime is an alias of string: the compiler accepts any text as a time,
 * and the "HH:MM" form has to be checked at run time.
 */
export interface AlertSettings {
  badgeCountEnabled: boolean;
  dailySummaryEnabled: boolean;
  documentRemindersEnabled: boolean;
  eveningWalkReminderEnabled: boolean;
  eveningWalkReminderTime: ClockTime;
  foodRemindersEnabled: boolean;
  globalNotificationsEnabled: boolean;
  healthRemindersEnabled: boolean;
  inAppReminderCardsEnabled: boolean;
  medicationReminderTime: ClockTime;
  medicationRemindersEnabled: boolean;
  morningWalkReminderEnabled: boolean;
  morningWalkReminderTime: ClockTime;
  thresholdAlertsEnabled: boolean;
  peeThresholdHours: number;
  poopThresholdHours: number;
  foodThresholdHours: number;
  vaccineRemindersEnabled: boolean;
  weeklySummaryEnabled: boolean;
  walkReminderEnabled: boolean;
}

/**
 * The order keys hold a whole order in one string, while the other keys are plain switches. As in
 * AlertSettings no key is optional, so a set of defaults typed with this has to name them all.
 */
export interface PagePreferences {
  homeWidgetOrder: string;
  insightsWidgetOrder: string;
  journalWidgetOrder: string;
  quickActionAnxious: boolean;
  quickActionBehavior: boolean;
  quickActionFed: boolean;
  quickActionTreat: boolean;
  quickActionHappy: boolean;
  quickActionHealthNote: boolean;
  quickActionLocalSafety: boolean;
  quickActionMedication: boolean;
  quickActionPee: boolean;
  quickActionPoop: boolean;
  quickActionStartWalk: boolean;
  quickActionTired: boolean;
  quickActionUploadDocument: boolean;
  quickActionWildlife: boolean;
  showHomeAtAGlance: boolean;
  showHomeAlerts: boolean;
  showHomeDogStatus: boolean;
  showHomeLocalAlerts: boolean;
  showHomeMemory: boolean;
  showHomeQuickActions: boolean;
  showHomeRecentActivity: boolean;
  showHomeTodaySummary: boolean;
  showInsightsDetails: boolean;
  showInsightsMemoryHighlights: boolean;
  showInsightsObservations: boolean;
  showInsightsSummary: boolean;
  showJournalDocuments: boolean;
  showJournalHealthRecords: boolean;
  showJournalLocalAlerts: boolean;
  showJournalMemories: boolean;
  showJournalSearch: boolean;
  showJournalTimeline: boolean;
  showSettingsDelete: boolean;
  showSettingsExport: boolean;
  showSettingsHealthDocuments: boolean;
  showSettingsLocalAlerts: boolean;
  showSettingsNotifications: boolean;
  showSettingsPrivacy: boolean;
  showSettingsProfile: boolean;
  showSettingsVoiceCommands: boolean;
  walkWidgetOrder: string;
  showWalkDistance: boolean;
  showWalkMap: boolean;
  showWalkMapShortcuts: boolean;
  showWalkAlertBanner: boolean;
  showWalkReportAlert: boolean;
  showWalkSmartCapture: boolean;
  showWalkSpeed: boolean;
  showWalkTimer: boolean;
}
