/** One hit of the archive search. */
export interface ArchiveSearchResult {
  /** "walk-", "event-", "health-" or "alert-" and the row's id. */
  id: string;
  kind: 'walk' | 'event' | 'health' | 'document' | 'alert';
  title: string;
  detail: string;
}
