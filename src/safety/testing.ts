// Test helper: a stored safety note as the repository returns it.
import type { LocalAlert } from '../data/localAlerts';

/**
 * The change is spread last, so any field can be replaced.
 */
export function sampleAlert(change: Partial<LocalAlert> = {}): LocalAlert {
  // Settled first so the default expiry follows it: a note created an hour ago expires in three
  // hours unless expiresAt is given too.
  const createdAt = change.createdAt ?? Date.now();
  return {
    id: 'note-1',
    dogId: null,
    type: 'hazard',
    title: 'Broken glass',
    description: null,
    latitude: null,
    longitude: null,
    createdAt,
    expiresAt: createdAt + 4 * 3_600_000,
    status: 'active',
    source: 'user',
    confirmedCount: 0,
    reportCount: 1,
    visibility: 'local',
    syncStatus: 'local',
    dismissedAt: null,
    ...change,
  };
}
