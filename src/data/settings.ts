// Key/value settings and the two records kept in them. Defaults live here and
// are never written at start-up: a missing or unreadable value just reads as
// its default.
import { getDb } from './db';
import { wellFormedText } from './text';
import type { AlertSettings, PagePreferences } from './types';

/** Fixed keys of the app; per-dog keys come from the functions below. */
export const SETTING_KEYS = {
  activeDogId: 'dog.activeDogId',
  onboardingCompleted: 'onboarding.completed',
  dismissedReminderActions: 'notifications.dismissedReminderActions',
  documentsOrganization: 'documents.organization',
  poopQualityGuideHidden: 'poopQualityGuide.hidden',
  voiceFollowUpListeningEnabled: 'voice.followUpListeningEnabled',
} as const;

/**
 * Each dog has its own key: id 'a' gives 'carePresets.a'.
 */
export function carePresetsKey(dogId: string): string {
  return `carePresets.${dogId}`;
}

/**
 * These keys also begin with 'carePresets.', so a prefix match meant for the presets would catch
 * them too.
 */
export function carePresetNotificationsKey(dogId: string): string {
  return `carePresets.notification.${dogId}`;
}

/**
 * Null means that no row exists for the key, which callers can tell apart from any stored text.
 */
export async function getSetting(key: string): Promise<string | null> {
  const db = await getDb();
  const row = await db.first<{ value: string }>('SELECT value FROM settings WHERE key = ? LIMIT 1', [key]);
  return row ? row.value : null;
}

/**
 * Inserts or overwrites in one statement, so no prior read is needed. ON CONFLICT(key) requires
 * the key column to be unique. Only the value goes through wellFormedText; the key is stored as
 * given.
 */
export async function setSetting(key: string, value: string): Promise<void> {
  const db = await getDb();
  await db.run(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    [key, wellFormedText(value)],
  );
}

/**
 * Deleting puts a setting back to its default on the next read. An absent key is no error.
 */
export async function deleteSetting(key: string): Promise<void> {
  const db = await getDb();
  await db.run('DELETE FROM settings WHERE key = ?', [key]);
}

/**
 * Besides giving fallbacks, this object is the list of fields that are read and saved, and the
 * type of each value decides how it is parsed. A new field here gets its key and rule without
 * further code. It is frozen because all reads share it, so change a copy.
 */
export const defaultAlertSettings: AlertSettings = Object.freeze({
  badgeCountEnabled: true,
  dailySummaryEnabled: false,
  documentRemindersEnabled: false,
  eveningWalkReminderEnabled: false,
  eveningWalkReminderTime: '18:00',
  foodRemindersEnabled: true,
  globalNotificationsEnabled: false,
  healthRemindersEnabled: true,
  inAppReminderCardsEnabled: true,
  medicationReminderTime: '08:00',
  medicationRemindersEnabled: false,
  morningWalkReminderEnabled: false,
  morningWalkReminderTime: '08:00',
  thresholdAlertsEnabled: true,
  peeThresholdHours: 8,
  poopThresholdHours: 24,
  foodThresholdHours: 12,
  vaccineRemindersEnabled: true,
  weeklySummaryEnabled: false,
  walkReminderEnabled: true,
});

/**
 * Widget names in display order, joined by '|'. The names are stored in users' settings as part of
 * this text, so renaming one leaves the old name in orders already saved.
 */
const HOME_WIDGET_ORDER =
  'homeActiveDog|homeTodaySummary|homeStartWalk|homeQuickActions|homeRecentCare|homeReminders|homeLocalAlerts|homeRecentActivity|homeMemory';
const INSIGHTS_WIDGET_ORDER =
  'insightsDogContext|insightsTodaySummary|insightsWeeklySummary|insightsConsistency|insightsRecentPatterns|insightsMemories';
const JOURNAL_WIDGET_ORDER =
  'journalActiveDog|journalSearch|journalTimeline|journalHealthRecords|journalDocuments|journalFoodLogs|journalBehaviorLogs|journalMemories|journalSavedWalks';
const WALK_WIDGET_ORDER =
  'walkDogs|walkMap|walkTimer|walkDistance|walkQuickLog|walkCapture|walkEndControls|walkSpeed|walkRecentEvents|walkLocalAlert';

/**
 * Plays the same part as defaultAlertSettings, with one difference: the strings here are widget
 * orders, not clock times. It holds no numbers, so the 'hours' kind does not occur.
 */
export const defaultPagePreferences: PagePreferences = Object.freeze({
  homeWidgetOrder: HOME_WIDGET_ORDER,
  insightsWidgetOrder: INSIGHTS_WIDGET_ORDER,
  journalWidgetOrder: JOURNAL_WIDGET_ORDER,
  quickActionAnxious: true,
  quickActionBehavior: false,
  quickActionFed: true,
  quickActionTreat: true,
  quickActionHappy: true,
  quickActionHealthNote: true,
  quickActionLocalSafety: false,
  quickActionMedication: true,
  quickActionPee: true,
  quickActionPoop: true,
  quickActionStartWalk: true,
  quickActionTired: true,
  quickActionUploadDocument: true,
  quickActionWildlife: false,
  showHomeAtAGlance: true,
  showHomeAlerts: true,
  showHomeDogStatus: true,
  showHomeLocalAlerts: true,
  showHomeMemory: false,
  showHomeQuickActions: true,
  showHomeRecentActivity: true,
  showHomeTodaySummary: true,
  showInsightsDetails: true,
  showInsightsMemoryHighlights: true,
  showInsightsObservations: true,
  showInsightsSummary: true,
  showJournalDocuments: true,
  showJournalHealthRecords: true,
  showJournalLocalAlerts: true,
  showJournalMemories: true,
  showJournalSearch: true,
  showJournalTimeline: true,
  showSettingsDelete: true,
  showSettingsExport: true,
  showSettingsHealthDocuments: true,
  showSettingsLocalAlerts: true,
  showSettingsNotifications: true,
  showSettingsPrivacy: true,
  showSettingsProfile: true,
  showSettingsVoiceCommands: true,
  walkWidgetOrder: WALK_WIDGET_ORDER,
  showWalkDistance: true,
  showWalkMap: true,
  showWalkMapShortcuts: true,
  showWalkAlertBanner: true,
  showWalkReportAlert: true,
  showWalkSmartCapture: true,
  showWalkSpeed: true,
  showWalkTimer: true,
});

type FieldKind = 'flag' | 'hours' | 'time' | 'order';

/**
 * Says under which key a field is stored and how its text is converted.
 */
interface FieldRule {
  key: string;
  kind: FieldKind;
}

/** Flags are booleans; hours numbers; a text is a clock time in the alert record and a widget order in page preferences. */
function kindOf(value: unknown, textKind: 'time' | 'order'): FieldKind {
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'number') return 'hours';
  // A type alone cannot tell a clock time from a widget order, so the caller says which one its
  // strings are.
  return textKind;
}

/**
 * Fields stored under 'alerts.' instead of 'notifications.'. Moving a name in or out changes its
 * key, and values already stored under the old key would no longer be read.
 */
const ALERTS_PREFIXED = new Set([
  'thresholdAlertsEnabled',
  'peeThresholdHours',
  'poopThresholdHours',
  'foodThresholdHours',
  'walkReminderEnabled',
]);

/**
 * For example, peeThresholdHours gives 'alerts.peeThresholdHours' and badgeCountEnabled gives
 * 'notifications.badgeCountEnabled'. The one field whose key differs from its name is handled
 * first.
 */
function alertSettingKey(field: string): string {
  if (field === 'globalNotificationsEnabled') return 'notifications.globalEnabled';
  return (ALERTS_PREFIXED.has(field) ? 'alerts.' : 'notifications.') + field;
}

/**
 * Built once at load from the defaults, so the rules cannot miss a field. The cast is needed
 * because Object.fromEntries loses the field names.
 */
const ALERT_RULES = Object.fromEntries(
  Object.entries(defaultAlertSettings).map(([field, value]) => [
    field,
    { key: alertSettingKey(field), kind: kindOf(value, 'time') },
  ]),
) as Record<keyof AlertSettings, FieldRule>;

const PAGE_RULES = Object.fromEntries(
  Object.entries(defaultPagePreferences).map(([field, value]) => [
    field,
    { key: `personalization.${field}`, kind: kindOf(value, 'order') },
  ]),
) as Record<keyof PagePreferences, FieldRule>;

/**
 * Accepts 00:00 to 23:59 with two digits on both sides; the anchors also reject surrounding
 * spaces.
 */
const CLOCK_TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

function validTimeOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && CLOCK_TIME.test(value) ? value : fallback;
}

/**
 * Turns stored text into a field value. Only undefined means that the key is absent; any stored
 * text is judged by its kind, and parsing never throws.
 */
function parseField(kind: FieldKind, stored: string | undefined, fallback: unknown): unknown {
  if (stored === undefined) return fallback;
  switch (kind) {
    case 'flag':
      // Any other text is off, even for a flag whose default is on.
      return stored === 'true';
    case 'hours': {
      const hours = Number(stored);
      // Number gives NaN for text such as 'soon', which isFinite rejects along with Infinity. Zero
      // is refused as well, so '0' for peeThresholdHours reads as 8.
      return Number.isFinite(hours) && hours > 0 ? hours : fallback;
    }
    case 'time':
      return validTimeOr(stored, fallback as string);
    case 'order':
      return stored;
  }
}

/**
 * The counterpart of parseField. Times and orders are repaired before they are stored, while hours
 * are written as they are and checked on reading: -2 is stored as '-2' and reads as the default.
 */
function formatField(kind: FieldKind, value: unknown, fallback: unknown): string {
  switch (kind) {
    case 'flag':
      return value ? 'true' : 'false';
    case 'hours':
      return String(value);
    case 'time':
      return validTimeOr(value, fallback as string);
    case 'order':
      // A record without the order would otherwise store the text "undefined".
      return typeof value === 'string' ? value : (fallback as string);
  }
}

/**
 * Loads the whole table with one query instead of one per field, then looks each field up by its
 * key. Looping over the defaults fills each field and ignores unknown keys. The result is a new
 * object, so callers may change it without touching the frozen defaults.
 */
async function readRecord<T extends object>(defaults: T, rules: Record<keyof T, FieldRule>): Promise<T> {
  const db = await getDb();
  const rows = await db.all<{ key: string; value: string }>('SELECT key, value FROM settings');
  const stored = new Map(rows.map((row) => [row.key, row.value]));
  const record = {} as Record<keyof T, unknown>;
  for (const field of Object.keys(defaults) as (keyof T)[]) {
    const rule = rules[field];
    record[field] = parseField(rule.kind, stored.get(rule.key), defaults[field]);
  }
  return record as T;
}

/**
 * Writes each field the defaults list, changed or not; extra fields in the record are ignored.
 * Callers must pass a full record, since a flag left out is stored as 'false' rather than as its
 * default.
 */
async function saveRecord<T extends object>(record: T, defaults: T, rules: Record<keyof T, FieldRule>): Promise<void> {
  // Independent upserts issued together; the first failure is reported, the rest stay written.
  await Promise.all(
    (Object.keys(defaults) as (keyof T)[]).map((field) => {
      const rule = rules[field];
      return setSetting(rule.key, formatField(rule.kind, record[field], defaults[field]));
    }),
  );
}

export function getAlertSettings(): Promise<AlertSettings> {
  return readRecord(defaultAlertSettings, ALERT_RULES);
}

export function saveAlertSettings(settings: AlertSettings): Promise<void> {
  return saveRecord(settings, defaultAlertSettings, ALERT_RULES);
}

export function getPagePreferences(): Promise<PagePreferences> {
  return readRecord(defaultPagePreferences, PAGE_RULES);
}

export function savePagePreferences(preferences: PagePreferences): Promise<void> {
  return saveRecord(preferences, defaultPagePreferences, PAGE_RULES);
}

export async function getVoiceFollowUpListeningEnabled(): Promise<boolean> {
  const value = await getSetting(SETTING_KEYS.voiceFollowUpListeningEnabled);
  // Listening is on until something else is stored, so null has to count as on here.
  return value === null || value === 'true';
}

/**
 * Stores the exact spelling 'true', the only text the getter reads as on.
 */
export async function saveVoiceFollowUpListeningEnabled(enabled: boolean): Promise<void> {
  await setSetting(SETTING_KEYS.voiceFollowUpListeningEnabled, enabled ? 'true' : 'false');
}
