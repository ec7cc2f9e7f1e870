/*
 * Maps the root state to the insights tab's data, show switches and actions. Nothing is filtered
 * here: a hidden section still receives its data beside a false switch. Loading holds while either
 * the insights or the app flag is set, so both must clear first.
 */
import type { Root, RootState } from '../state';

/** The insights tab's inputs. */
export function buildInsightsInputs(root: Root, state: RootState) {
  const preferences = state.pagePreferences;
  return {
    data: state.weeklyComparison,
    dog: state.activeDog,
    favoritePlaces: state.favoritePlaces,
    observations: state.observations,
    recaps: state.recaps,
    summaries: state.summaries,
    memories: state.memoryCards,
    loading: state.insightsLoading || state.appLoading,
    showDetailedCards: preferences.showInsightsDetails,
    showMemoryHighlights: preferences.showInsightsMemoryHighlights,
    showObservations: preferences.showInsightsObservations,
    showSummary: preferences.showInsightsSummary,
    onSwitchActiveDog: () => root.set('dogSelectorVisible', true),
    onAddDog: root.h.nav.openNewDogEditor,
    onRenameFavoritePlace: root.h.insights.handleRenameFavoritePlace,
  };
}

export type InsightsScreenInputs = ReturnType<typeof buildInsightsInputs>;
