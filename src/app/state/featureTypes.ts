// Records that the root only stores and passes on. Their features own their
// shape; until a feature is wired it is opaque here, and the feature replaces
// the alias with its own type when it lands.
export type { LocalDocument } from '../../care/localDocuments';
export type { TimelineItem } from '../../journal/timelineItem';
export type { ArchiveSearchResult } from '../../journal/searchResult';
export type { QuickLogChoice } from '../../care/quickLogChoice';
export type { CarePresetState } from '../../routines/carePresets';
export type { ActivityTimer, CareAlert } from '../../home/careAlerts';
export type { WeeklyComparison } from '../../insights/weeklyStats';
export type { MemoryCard, ObservationCard, RecapCard } from '../../insights/insightCards';
export type { FavoritePlace } from '../../insights/favoritePlaces';

export type { SummaryTexts } from '../../insights/summaries';
export type { NotificationPermissionState } from '../../notifications/reminders';

/** How the journal groups documents. */
export type DocumentOrganization = 'dog' | 'type' | 'date' | 'linkedRecord' | 'healthCategory' | 'tags';
export const DOCUMENT_ORGANIZATIONS: readonly DocumentOrganization[] = [
  'dog',
  'type',
  'date',
  'linkedRecord',
  'healthCategory',
  'tags',
];

/** The settings pages the root asks the settings tab to open. */
export type SettingsPageId =
  | 'localAlerts'
  | 'voiceCommands'
  | 'notificationCenter'
  | 'carePresets'
  | 'yourDogs'
  | 'editDog'
  | 'dogFiles'
  | 'dogProfile'
  | 'dogRecords';
export type { PendingWalkPoop } from '../../walks/walkCapture';
