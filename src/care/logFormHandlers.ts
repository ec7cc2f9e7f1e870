// The root's actions of the food and behaviour form: storing a log, saving a
// meal for quick add, deleting a saved meal. Once the write has resolved the
// action counts as done: the reloads after it are best-effort, so a stored log
// is never reported as failed (a retry would store it twice, a discard would
// delete the photo the stored row names).
import { getLocalDocuments } from './localDocuments';
import { dogNameForId, withLock, type Root } from '../app/state';
import { createEvent, getEventsByType } from '../data/events';
import { createSavedFood, deleteSavedFood, getSavedFoodsForDog, updateSavedFood } from '../data/savedFoods';
import type { SavedFood, SavedFoodInput } from '../data/savedFoods';
import type { CareEvent, CareEventInput } from '../data/types';
import { buildSummaries } from '../insights/summaries';

export interface LogFormHandlers {
  /** Rejects only when the store refused the log. */
  handleSaveManualEvent(input: CareEventInput): Promise<void>;
  /** True once the saved meal is stored; rejects only when the store refused it. */
  handleSaveFavoriteFood(input: CareEventInput, savedFoodId: string | null): Promise<boolean>;
  /** Rejects only when the saved meal could not be deleted. */
  handleDeleteSavedFood(food: SavedFood): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    logForm: LogFormHandlers;
  }
}

const RECENT_FOODS_SHOWN = 5;
const ignore = () => undefined;

/** Rebuilds the active dog's summaries in the background; another dog's never land, a failure is ignored. */
export function refreshSummariesInBackground(root: Root): Promise<void> {
  const dog = root.get().activeDog;
  if (!dog) return Promise.resolve();
  return buildSummaries(dog.id, dog.name).then((summaries) => {
    if (root.get().activeDog?.id === dog.id) root.set('summaries', summaries);
  }, ignore);
}

/** A log stored while the journal shows appears in its day at once; the tab's effect runs only on its own inputs. */
export function reloadShownJournalDay(root: Root): Promise<void> {
  const state = root.get();
  if (state.activeTab !== 'journal') return Promise.resolve();
  return root.h.journal.loadTimeline(state.timelineDate).catch(ignore);
}

export function createLogFormHandlers(root: Root): LogFormHandlers {
  const isActiveDog = (dogId: string | null) => dogId !== null && root.get().activeDog?.id === dogId;

  async function reloadFoods(event: CareEvent): Promise<void> {
    const dogId = event.dogId;
    const foods = await getEventsByType(dogId, 'food').catch(() => null);
    if (!foods || !isActiveDog(dogId)) return;
    root.patch({
      lastFood: foods[0] ?? event,
      recentFoods: foods.slice(0, RECENT_FOODS_SHOWN),
      // A meal's photo is one of the dog's documents.
      documents: getLocalDocuments({ healthRecords: root.get().healthRecords, foodEvents: foods }),
    });
  }

  return {
    async handleSaveManualEvent(input) {
      await withLock(
        root,
        'journalFormLock',
        async () => {
          const event = await createEvent(input);
          if (isActiveDog(event.dogId)) {
            root.patch(
              event.type === 'food'
                ? {
                    lastFood: event,
                    recentFoods: [event, ...root.get().recentFoods.filter((food) => food.id !== event.id)]
                      .sort((a, b) => b.timestamp - a.timestamp)
                      .slice(0, RECENT_FOODS_SHOWN),
                  }
                : { lastBehavior: event },
            );
          }
          root.set('journalMode', 'view');
          const word = event.type === 'food' ? 'Food' : 'Behavior';
          root.h.shared.showQuickLogStatus(`${word} logged for ${dogNameForId(root.get(), event.dogId)}`);
          if (event.type === 'food') await reloadFoods(event);
          await Promise.all([root.h.shared.refreshAlertData(event.dogId).catch(ignore), reloadShownJournalDay(root)]);
          void refreshSummariesInBackground(root);
        },
        'journalFormSaving',
      );
    },

    async handleSaveFavoriteFood(input, savedFoodId) {
      const dog = root.get().activeDog;
      if (!dog || input.type !== 'food' || !input.foodName?.trim()) return false;
      const stored = await withLock(
        root,
        'journalFormLock',
        async () => {
          const food: SavedFoodInput = {
            dogId: dog.id,
            name: input.foodName ?? '',
            portion: input.portion ?? null,
            mealType: input.mealType ?? null,
            link: input.foodLink ?? null,
            photoUri: input.foodPhotoUri ?? null,
            notes: input.note ?? null,
          };
          if (savedFoodId) await updateSavedFood(savedFoodId, food);
          else await createSavedFood(food);
          const word = savedFoodId ? 'updated' : 'saved';
          root.h.shared.showQuickLogStatus(`Favorite ${word} for ${dogNameForId(root.get(), dog.id)}`);
          await root.h.shared.refreshLogDefaults(dog.id).catch(ignore);
          return true;
        },
        'journalFormSaving',
      );
      return stored === true;
    },

    async handleDeleteSavedFood(food) {
      await withLock(
        root,
        'journalFormLock',
        async () => {
          // The photo stays: meals logged from this one may still show it.
          await deleteSavedFood(food.id);
          root.h.shared.showQuickLogStatus('Saved food deleted');
          const dogId = root.get().activeDog?.id ?? null;
          if (!dogId) return;
          const savedFoods = await getSavedFoodsForDog(dogId).catch(() => null);
          if (savedFoods && isActiveDog(dogId)) root.set('savedFoods', savedFoods);
        },
        'journalFormSaving',
      );
    },
  };
}
