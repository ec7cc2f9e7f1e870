// Records that the root only stores and passes on; their features own their shape.
export type { LocalDocument } from '../../care/localDocuments';
export type { TimelineItem } from '../../journal/timelineItem';
export type { ArchiveSearchResult } from '../../journal/archiveSearch';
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
/**
 * The same choices as the type, as values that exist at run time, where a stored text can be
 * compared with them. The annotation rejects a text outside the union but does not notice a
 * missing one, so a choice added to the type must be added here by hand. Matching is by exact
 * text, so 'Date' is not 'date'.
 */
export const DOCUMENT_ORGANIZATIONS: readonly DocumentOrganization[] = [
  'dog',
  'type',
  'date',
  'linkedRecord',
  'healthCategory',
  'tags',
];

export type { SettingsPageId } from '../../settings/settingsMenu';
export type { PendingWalkPoop } from '../../walks/walkCapture';
