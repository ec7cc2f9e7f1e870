// The root's dog handlers: adding, editing, switching and deleting dogs, and
// finishing onboarding. Every one refuses while a walk is open, since the walk
// keys its events to the dogs on it. Failures reach the caller; locks and busy
// flags are released on every way out.
import { createDog, getDogs, updateDog, deleteDog } from '../data/dogs';
import { getLatestEventByType, getEventsByType } from '../data/events';
import { isFileReferenced } from '../data/fileReferences';
import { getHealthRecordsForDog } from '../data/healthRecords';
import { getSavedFoodsForDog } from '../data/savedFoods';
import { deleteSetting, SETTING_KEYS, setSetting } from '../data/settings';
import type { DogProfile, DogProfileInput } from '../data/types';
import { cancelDogNotifications } from '../notifications/carePresetNotifications';
import { showPeltoAlert } from '../ui';
import { RECENT_FOODS_LIMIT, resetLocalStateAfterDelete, withLock, type Root } from '../app/state';
import { confirmLikelyDuplicateDog } from './duplicates';
import { getLocalDocuments } from '../care/localDocuments';
import { removePersistedFoodPhoto } from '../care/foodPhotoStore';
import { removePersistedAttachment } from '../health/attachmentStore';
import { removePersistedProfilePhoto } from './profilePhotos';

export const WALK_OPEN_TITLE = 'Finish this walk first';
/**
 * Keyed by the action they stop: switching, deleting and adding each hand their own text to
 * `refusedDuringWalk`, under the one shared title.
 */
export const WALK_OPEN_MESSAGES = {
  switch: 'Save or discard the current walk before switching dogs.',
  delete: 'Save or discard the current walk before deleting a dog profile.',
  add: 'Save or discard the current walk before adding and switching dogs.',
} as const;

export interface DogHandlers {
  confirmLikelyDuplicateDog(input: DogProfileInput, dogs: readonly DogProfile[]): Promise<boolean>;
  switchActiveDog(dog: DogProfile): Promise<void>;
  saveExistingDogProfile(dogId: string, input: DogProfileInput): Promise<void>;
  /**
   * Unlike `saveExistingDogProfile`, which leaves another active dog in place while that dog is
   * still stored, this makes the saved dog the active one.
   */
  handleSaveDog(input: DogProfileInput): Promise<void>;
  handleDeleteSingleDog(dog: DogProfile): Promise<void>;
  /**
   * A null input creates no dog; onboarding then finishes only if a dog is already active.
   */
  handleCompleteOnboarding(input: DogProfileInput | null): Promise<void>;
}

declare module '../app/state/root' {
  // Declaration merging adds `dogs` to the root's handler type. It has no effect at run time, so
  // the object from `createDogHandlers` still has to be put there.
  interface RootHandlers {
    dogs: DogHandlers;
  }
}

/** A file is removed only when no kept row names it any more. */
async function removeUnnamedProfilePhoto(link: string | null | undefined): Promise<void> {
  if (!link) return;
  // A failed lookup counts as "still referenced": a leftover file costs only space, while a wrong
  // delete would break a photo some row shows. Callers must change or delete their own row first,
  // or that row would keep the file alive.
  if (await isFileReferenced([link]).catch(() => true)) return;
  await removePersistedProfilePhoto(link);
}

export function createDogHandlers(root: Root): DogHandlers {
  // Each change of the active dog takes a new ticket; a change that no longer
  // holds the newest ticket writes nothing more, so a quick second switch wins.
  let activeDogTicket = 0;
  const claimActiveDog = () => ++activeDogTicket;
  // Example: switching to one dog takes ticket 1 and a quick second switch takes 2. When the first
  // one's await returns, 1 === 2 is false and it stops there.
  const holds = (ticket: number) => ticket === activeDogTicket;

  // True means the alert is already shown, so the caller has only to return.
  function refusedDuringWalk(message: string): boolean {
    if (!root.get().currentWalk) return false;
    showPeltoAlert(WALK_OPEN_TITLE, message, [{ text: 'OK' }]);
    return true;
  }

  /** Makes a just-saved dog the active one and reads what its screens show first. */
  async function adoptSavedDog(saved: DogProfile): Promise<void> {
    // Taken before the first await, so a switch already under way loses its ticket and cannot put
    // its own dog back over the saved one.
    const ticket = claimActiveDog();
    root.set('activeDog', saved);
    await setSetting(SETTING_KEYS.activeDogId, saved.id);
    // The list is refreshed even when a newer change has taken over, because the saved dog belongs
    // in it; only the id is withheld then.
    await root.h.shared.refreshDogsList(holds(ticket) ? saved.id : null);
    if (!holds(ticket)) return;
    const healthRecords = await getHealthRecordsForDog(saved.id);
    if (!holds(ticket)) return;
    root.set('healthRecords', healthRecords);
    await reloadLogAndAlerts(saved.id);
  }

  async function reloadLogAndAlerts(dogId: string): Promise<void> {
    await root.h.shared.refreshLogDefaults(dogId);
    await root.h.shared.refreshAlertData(dogId);
  }

  const handlers: DogHandlers = {
    confirmLikelyDuplicateDog,

    async switchActiveDog(dog) {
      // Checked before the walk, so picking the dog that is already active just closes the
      // selector and shows no alert, even during a walk.
      if (root.get().activeDog?.id === dog.id) {
        root.set('dogSelectorVisible', false);
        return;
      }
      if (refusedDuringWalk(WALK_OPEN_MESSAGES.switch)) return;
      const ticket = claimActiveDog();
      root.patch({ appLoading: true, dogSelectorVisible: false });
      try {
        await setSetting(SETTING_KEYS.activeDogId, dog.id);
        if (!holds(ticket)) return;
        // The open form, quick log choice and search belong to the previous dog, so they are
        // cleared in the same patch that changes the dog. The health records are replaced further
        // down, after their reads, while `appLoading` is still set.
        root.patch({
          activeDog: dog,
          journalMode: 'view',
          editingHealthRecord: null,
          healthFormInitialType: null,
          quickLogChoice: null,
          searchQuery: '',
          searchResults: [],
        });
        await root.h.shared.refreshDogsList(dog.id);
        if (!holds(ticket)) return;
        // Four independent reads run together, and the ticket is checked once after them, so their
        // results reach the state as one set for one dog or not at all.
        const [healthRecords, lastFood, lastBehavior, foods] = await Promise.all([
          getHealthRecordsForDog(dog.id),
          getLatestEventByType(dog.id, 'food'),
          getLatestEventByType(dog.id, 'behavior'),
          getEventsByType(dog.id, 'food'),
        ]);
        if (!holds(ticket)) return;
        // The documents are built from every food event, while `recentFoods` keeps only the first
        // `RECENT_FOODS_LIMIT` of the same list.
        root.patch({
          healthRecords,
          lastFood,
          lastBehavior,
          recentFoods: foods.slice(0, RECENT_FOODS_LIMIT),
          documents: getLocalDocuments({ healthRecords, foodEvents: foods }),
        });
        const { shared } = root.h;
        await Promise.all([
          root.h.journal.loadTimeline(root.get().timelineDate, dog.id),
          shared.refreshLogDefaults(dog.id, healthRecords),
          shared.refreshAlertData(dog.id, healthRecords),
          shared.refreshLocalAlertData(dog.id),
          shared.refreshReminderData(dog.id),
          root.h.insights.loadInsights(dog.id, dog.name),
        ]);
      } finally {
        // A later switch clears it when it ends.
        if (holds(ticket)) root.set('appLoading', false);
      }
    },

    async saveExistingDogProfile(dogId, input) {
      await withLock(
        root,
        'dogSaveLock',
        async () => {
          // The old photo link is noted before the update, since afterwards the row names the new
          // one. With no such dog in the list it is null and no file is removed.
          const noted = root.get().allDogs.find((dog) => dog.id === dogId)?.photoUrl ?? null;
          const saved = await updateDog(dogId, input);
          let allDogs: DogProfile[];
          try {
            // An unchanged link is skipped. A replaced one goes only after `updateDog` has
            // succeeded, so a failed save keeps the old photo.
            if (noted && noted !== saved.photoUrl) await removeUnnamedProfilePhoto(noted);
          } finally {
            // Even after a failure the list must name the stored photo, or a
            // later discard would take the form's copy for an unsaved one.
            allDogs = await getDogs();
            root.set('allDogs', allDogs);
          }
          // Three cases: the active dog was edited, so its data is reloaded; the active dog is no
          // longer stored, so the first stored dog takes over; otherwise the active dog stays as
          // it is.
          const active = root.get().activeDog;
          if (active?.id === saved.id) {
            root.set('activeDog', saved);
            await root.h.shared.loadHealthRecords(saved.id);
            await reloadLogAndAlerts(saved.id);
          } else if (active && !allDogs.some((dog) => dog.id === active.id) && allDogs[0]) {
            await handlers.switchActiveDog(allDogs[0]);
          }
        },
        'dogSaving',
      );
    },

    async handleSaveDog(input) {
      // Decided once: the mode may change while the duplicate question is open.
      const { journalMode, activeDog } = root.get();
      const adding = journalMode === 'add';
      // Without an active dog there is nothing to update, so any mode creates. In 'view' mode with
      // no dog, `creating` is true but `adding` is false, and both the walk check and the
      // duplicate question are skipped.
      const creating = adding || !activeDog;
      if (adding) {
        if (refusedDuringWalk(WALK_OPEN_MESSAGES.add)) return;
        if (root.locks.duplicateCheckLock) return;
        // Set with no await since the test above, so a second tap cannot slip in between and open
        // a second question.
        root.locks.duplicateCheckLock = true;
        let goOn: boolean;
        try {
          goOn = await confirmLikelyDuplicateDog(input, root.get().allDogs);
        } finally {
          root.locks.duplicateCheckLock = false;
        }
        if (!goOn) return;
        // A walk may have started while the question was open.
        if (refusedDuringWalk(WALK_OPEN_MESSAGES.add)) return;
      }
      await withLock(
        root,
        'dogSaveLock',
        async () => {
          // Updates the dog that was active when the save began, even if another became active
          // while waiting. The repeated `!activeDog` lets the compiler see that `activeDog.id` is
          // not null.
          const saved = creating || !activeDog ? await createDog(input) : await updateDog(activeDog.id, input);
          await adoptSavedDog(saved);
          await root.h.shared.refreshLocalAlertData(saved.id);
          await root.h.shared.refreshReminderData(saved.id);
          root.set('journalMode', 'view');
        },
        'dogSaving',
      );
    },

    async handleDeleteSingleDog(dog) {
      // Comes before any change, so a refused delete leaves records, reminders and files
      // untouched.
      if (refusedDuringWalk(WALK_OPEN_MESSAGES.delete)) return;
      // Its records' files and meal photos, noted while the rows still name them.
      const [records, foods, savedFoods] = await Promise.all([
        getHealthRecordsForDog(dog.id).catch(() => []),
        getEventsByType(dog.id, 'food').catch(() => []),
        getSavedFoodsForDog(dog.id).catch(() => []),
      ]);
      // Logged meals and saved foods may name the same photo; the `Set` below then asks for its
      // removal once.
      const mealPhotos = [...foods.map((event) => event.foodPhotoUri), ...savedFoods.map((food) => food.photoUri)];
      root.set('walkParticipantIds', (ids) => ids.filter((id) => id !== dog.id));
      // A failed cancel is ignored so that it cannot block the deletion.
      await cancelDogNotifications(dog.id).catch(() => undefined);
      await deleteDog(dog.id);
      // Files go only after the row is deleted: if `deleteDog` fails they are all still there, and
      // the reference check no longer counts this dog.
      await Promise.all([
        removeUnnamedProfilePhoto(dog.photoUrl),
        ...records.map((record) => removePersistedAttachment(record.fileUri)),
        ...[...new Set(mealPhotos)].map((location) => removePersistedFoodPhoto(location)),
      ]);
      const remaining = await root.h.shared.refreshDogsList();
      // Read after the awaits, because another dog may have become active meanwhile; deleting a
      // dog that is not active needs no switch.
      if (root.get().activeDog?.id !== dog.id) return;
      const next = remaining[0];
      if (next) {
        await setSetting(SETTING_KEYS.activeDogId, next.id);
        await handlers.switchActiveDog(next);
        return;
      }
      await deleteSetting(SETTING_KEYS.activeDogId);
      // Nobody keeps this ticket. Taking it makes any switch still running fail its next `holds`
      // check, so it cannot write a dog into the state reset below.
      claimActiveDog();
      resetLocalStateAfterDelete(root, 'dogProfile');
    },

    async handleCompleteOnboarding(input) {
      await withLock(
        root,
        'dogSaveLock',
        async () => {
          if (input) await adoptSavedDog(await createDog(input));
          // `adoptSavedDog` has set `activeDog` by now if a dog was created. With none, the
          // completed setting is not written and onboarding stays open.
          if (!root.get().activeDog) {
            root.set('onboardingDone', false);
            return;
          }
          // Stored before the state changes, so a failed write does not show onboarding as done.
          await setSetting(SETTING_KEYS.onboardingCompleted, 'true');
          root.patch({ onboardingDone: true, journalMode: 'view', activeTab: 'home' });
        },
        'dogSaving',
      );
    },
  };
  return handlers;
}
