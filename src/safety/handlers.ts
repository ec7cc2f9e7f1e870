// The root's safety note actions: opening the safety pages, saving a note or a
// walk's wildlife sighting, and the card actions of the list. Once a note is
// stored the save counts as done: the walk event and the reload after it are
// best-effort, so a stored note is never reported as failed (a retry would
// store it twice).
import { withLock, type Root } from '../app/state';
import { createEvent } from '../data/events';
import {
  confirmLocalAlert,
  createLocalAlert,
  dismissLocalAlert,
  getAllLocalAlerts,
  reopenLocalAlert,
  updateLocalAlert,
  type LocalAlert,
  type LocalAlertType,
} from '../data/localAlerts';
import { moveLocalAlertToRecentlyDeleted } from '../data/recentlyDeleted';
import type { CareEventType } from '../data/types';
import { getStableEventRoutePoint } from '../route/routePointFilter';
import type { RoutePoint } from '../route/routeTypes';
import { hasAlertPosition, type SafetyNoteDraft } from './vocabulary';

export interface SafetyHandlers {
  /** Shows the safety list, or the form for a new note starting with `type`. */
  openLocalAlerts(view?: 'list' | 'create', type?: LocalAlertType | null): void;
  /** Rejects only when the note could not be stored. */
  handleSaveLocalAlert(draft: SafetyNoteDraft): Promise<void>;
  /** A sighting for every dog, for 12 hours; rejects only when it could not be stored. */
  handleSaveWalkWildlifeSighting(title: string, description?: string | null): Promise<void>;
  handleDismissLocalAlert(alertId: string): Promise<void>;
  handleConfirmLocalAlert(alertId: string): Promise<void>;
  handleReopenLocalAlert(alertId: string): Promise<void>;
  handleDeleteLocalAlert(alertId: string): Promise<void>;
  /** Back from the form to the list, nothing saved. */
  closeLocalAlertForm(): void;
  openLocalAlertForm(alert: LocalAlert | null): void;
}

declare module '../app/state/root' {
  interface RootHandlers {
    safety: SafetyHandlers;
  }
}

export const NOTE_SAVED_TEXT = 'Local safety note saved';
export const NOTE_UPDATED_TEXT = 'Local safety note updated';
export const SIGHTING_DEFAULT_DESCRIPTION = 'Wildlife sighting saved during walk.';
const SIGHTING_HOURS = 12;

/** The text of the walk item a new note becomes: its title, then its details. */
export function walkNoteText(alert: Pick<LocalAlert, 'title' | 'description'>): string {
  const details = alert.description?.trim() ?? '';
  return details ? `${alert.title}: ${details}` : alert.title;
}

const ignore = () => undefined;

/** The active dog's notes and those for every dog; without an active dog, every note. */
export async function reloadSafetyNotes(root: Root): Promise<void> {
  const dogId = root.get().activeDog?.id ?? null;
  if (dogId) await root.h.shared.refreshLocalAlertData(dogId);
  else root.set('localAlerts', await getAllLocalAlerts());
}

/** While a walk is open in any state, a new note is also a shared item of that walk. */
export async function addSharedWalkItem(
  root: Root,
  type: CareEventType,
  note: string,
  point: RoutePoint | null,
): Promise<void> {
  const walk = root.get().currentWalk;
  if (!walk) return;
  const event = await createEvent({
    dogId: '',
    walkId: walk.id,
    type,
    note,
    latitude: point?.latitude ?? null,
    longitude: point?.longitude ?? null,
  });
  if (root.get().currentWalk?.id === walk.id) root.set('walkEvents', (events) => [...events, event]);
}

export function createSafetyHandlers(root: Root): SafetyHandlers {
  const position = (): RoutePoint | null =>
    getStableEventRoutePoint(root.walk.get().liveRoute, root.get().latestGpsPoint);

  const closedForm = { editingLocalAlert: null, localAlertInitialType: null, localAlertView: 'list' } as const;

  const reloadNotes = () => reloadSafetyNotes(root);
  const addWalkItem = (type: CareEventType, note: string, point: RoutePoint | null) =>
    addSharedWalkItem(root, type, note, point);

  async function afterCardAction(): Promise<void> {
    await root.h.shared.refreshLocalAlertData(root.get().activeDog?.id ?? null);
  }

  return {
    openLocalAlerts(view = 'list', type = null) {
      root.patch({
        editingLocalAlert: null,
        localAlertInitialType: view === 'create' ? type : null,
        localAlertView: view,
        focusPage: 'localAlerts',
        activeTab: 'settings',
        focusQuery: '',
      });
    },

    async handleSaveLocalAlert(draft) {
      await withLock(
        root,
        'localAlertSaveLock',
        async () => {
          const point = draft.attachLocation ? position() : null;
          const state = root.get();
          const editing = state.editingLocalAlert;
          const texts = {
            type: draft.type,
            title: draft.title,
            description: draft.description,
            expiresInHours: draft.expiresInHours,
          };
          if (editing) {
            const kept = draft.attachLocation && hasAlertPosition(editing);
            await updateLocalAlert(editing.id, {
              ...texts,
              latitude: kept ? editing.latitude : (point?.latitude ?? null),
              longitude: kept ? editing.longitude : (point?.longitude ?? null),
            });
          } else {
            const alert = await createLocalAlert({
              ...texts,
              latitude: point?.latitude ?? null,
              longitude: point?.longitude ?? null,
              dogId: state.currentWalk ? null : (state.activeDog?.id ?? null),
            });
            await addWalkItem('note', walkNoteText(alert), point).catch(ignore);
          }
          await reloadNotes().catch(ignore);
          root.patch(closedForm);
          root.h.shared.showQuickLogStatus(editing ? NOTE_UPDATED_TEXT : NOTE_SAVED_TEXT);
        },
        'localAlertSaving',
      );
    },

    async handleSaveWalkWildlifeSighting(title, description) {
      await withLock(
        root,
        'localAlertSaveLock',
        async () => {
          const point = position();
          const alert = await createLocalAlert({
            type: 'wildlife',
            dogId: null,
            title,
            description: description ?? SIGHTING_DEFAULT_DESCRIPTION,
            expiresInHours: SIGHTING_HOURS,
            latitude: point?.latitude ?? null,
            longitude: point?.longitude ?? null,
          });
          await addWalkItem('wildlife', alert.title, point).catch(ignore);
          await reloadNotes().catch(ignore);
          root.h.shared.showQuickLogStatus(
            `${alert.title}. ${point ? 'Saved on this device.' : 'Saved on this device without a location.'}`,
          );
        },
        'localAlertSaving',
      );
    },

    async handleDismissLocalAlert(alertId) {
      await dismissLocalAlert(alertId);
      await afterCardAction();
    },

    async handleConfirmLocalAlert(alertId) {
      await confirmLocalAlert(alertId);
      await afterCardAction();
    },

    async handleReopenLocalAlert(alertId) {
      await reopenLocalAlert(alertId);
      await afterCardAction();
    },

    async handleDeleteLocalAlert(alertId) {
      await moveLocalAlertToRecentlyDeleted(alertId);
      try {
        await afterCardAction();
      } finally {
        // The note has left the list's store either way: the archive views load again.
        root.set('archiveVersion', (version) => version + 1);
      }
    },

    closeLocalAlertForm() {
      root.patch(closedForm);
    },

    openLocalAlertForm(alert) {
      root.patch({ editingLocalAlert: alert, localAlertInitialType: null, localAlertView: 'create' });
    },
  };
}
