// The root's insights load and the favourite place rename.
import type { Root } from '../app/state';
import { getFavoritePlaces, updateFavoritePlaceLabel, type FavoritePlace } from './favoritePlaces';
import { buildMemoryCards, buildObservationCards, buildRecapCards } from './insightCards';
import { buildSummaries, FALLBACK_SUMMARIES } from './summaries';
import { getWeeklyComparison } from './weeklyStats';

export interface InsightsHandlers {
  /** Reads the dog's insights into the root; never fails (a failure leaves the fallback texts). */
  loadInsights(dogId: string, dogName: string | null | undefined): Promise<void>;
  /** Rejects when the name could not be stored; resolves once the insights show it. */
  handleRenameFavoritePlace(place: FavoritePlace, name: string): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    insights: InsightsHandlers;
  }
}

export function createInsightsHandlers(root: Root): InsightsHandlers {
  let latestRun = 0;

  const handlers: InsightsHandlers = {
    async loadInsights(dogId, dogName) {
      const run = ++latestRun;
      root.set('insightsLoading', true);
      // A load for another dog, or one overtaken by a newer load, writes nothing:
      // one dog's insights never show under another's name.
      const current = () => run === latestRun && root.get().activeDog?.id === dogId;
      try {
        const [weeklyComparison, summaries, memoryCards, recaps, favoritePlaces] = await Promise.all([
          getWeeklyComparison(dogId),
          buildSummaries(dogId, dogName),
          buildMemoryCards(dogId, dogName),
          buildRecapCards(dogId, dogName),
          getFavoritePlaces(dogId),
        ]);
        if (!current()) return;
        root.patch({
          weeklyComparison,
          summaries,
          memoryCards,
          recaps,
          favoritePlaces,
          observations: buildObservationCards(weeklyComparison, favoritePlaces),
        });
      } catch {
        if (!current()) return;
        root.patch({
          weeklyComparison: null,
          summaries: { ...FALLBACK_SUMMARIES },
          memoryCards: [],
          recaps: [],
          favoritePlaces: [],
          observations: [],
        });
      } finally {
        if (run === latestRun) root.set('insightsLoading', false);
      }
    },

    async handleRenameFavoritePlace(place, name) {
      const dog = root.get().activeDog;
      if (!dog) return;
      await updateFavoritePlaceLabel(dog.id, place.id, name);
      await handlers.loadInsights(dog.id, dog.name);
    },
  };
  return handlers;
}
