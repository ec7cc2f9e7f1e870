// One hook per screen: its inputs from the root, redrawn with the root state.
import { useMemo, useSyncExternalStore } from 'react';
import { useRootState, useWalkLiveValue, type Root, type RootState, type WalkLiveState } from '../state';
import { useWalkRouteValues } from '../walkRoute';
import { buildEventLogFormInputs, buildHealthRecordFormInputs, buildNewDogEditorInputs } from './forms';
import { buildHomeInputs } from './home';
import { buildInsightsInputs } from './insights';
import { buildLocalAlertContentInputs } from './safety';
import { buildEventCorrectionInputs, buildJournalInputs } from './journal';
import { buildSettingsDogEditorInputs, buildSettingsInputs, buildSettingsPageInputs } from './settings';
import {
  buildAddMenuInputs,
  buildDogSelectorInputs,
  buildOnboardingInputs,
  buildPoopQualityInputs,
  buildQuickLogChoiceInputs,
  buildShellInputs,
} from './shell';
import { buildWalkInputs, buildWalkSummaryInputs } from './walk';

/**
 * Picks the whole live state rather than one field. It sits at module level so that the hook
 * receives the same function on every render.
 */
const wholeLiveState = (state: WalkLiveState) => state;

// `build` must be a module-level builder, so the inputs change only with the state.
function useInputs<T>(root: Root, build: (root: Root, state: RootState) => T): T {
  // The same snapshot feeds the builder and the memo's dependencies. The memo compares by
  // reference, so state must be replaced, not mutated, for a screen to see a change.
  const state = useRootState(root);
  return useMemo(() => build(root, state), [build, root, state]);
}

/**
 * Home takes the live values beside the root state because the walk's duration is held there. A
 * change in either one rebuilds the inputs, including the inline callbacks, which get a new
 * identity.
 */
export function useHomeProps(root: Root) {
  const state = useRootState(root);
  const live = useWalkLiveValue(root, wholeLiveState);
  return useMemo(() => buildHomeInputs(root, state, live), [root, state, live]);
}

export function useWalkProps(root: Root) {
  const state = useRootState(root);
  const live = useWalkLiveValue(root, wholeLiveState);
  // The route values are a dependency of the memo, so they have to keep their identity while the
  // route is unchanged; a fresh object per render would rebuild the inputs each time.
  const route = useWalkRouteValues(root);
  return useMemo(() => buildWalkInputs(root, state, live, route), [root, state, live, route]);
}

/**
 * Takes no live state, unlike the walk screen, so a change of the live values alone does not
 * rebuild the summary's inputs.
 */
export function useWalkSummaryProps(root: Root) {
  const state = useRootState(root);
  const route = useWalkRouteValues(root);
  return useMemo(() => buildWalkSummaryInputs(root, state, route), [root, state, route]);
}

/**
 * These one-liners are hooks too and must be called unconditionally. Each call has its own memo,
 * so two components using the same hook get separate input objects.
 */
export const useSettingsProps = (root: Root) => useInputs(root, buildSettingsInputs);
export const useSettingsPageProps = (root: Root) => useInputs(root, buildSettingsPageInputs);
export const useSettingsDogEditorProps = (root: Root) => useInputs(root, buildSettingsDogEditorInputs);
export const useLocalAlertContentProps = (root: Root) => useInputs(root, buildLocalAlertContentInputs);
export const useInsightsProps = (root: Root) => useInputs(root, buildInsightsInputs);
export const useJournalProps = (root: Root) => useInputs(root, buildJournalInputs);
export const useEventCorrectionProps = (root: Root) => useInputs(root, buildEventCorrectionInputs);
export const useEventLogFormProps = (root: Root) => useInputs(root, buildEventLogFormInputs);
export const useHealthRecordFormProps = (root: Root) => useInputs(root, buildHealthRecordFormInputs);
export const useNewDogEditorProps = (root: Root) => useInputs(root, buildNewDogEditorInputs);
export const useShellProps = (root: Root) => useInputs(root, buildShellInputs);
export const useAddMenuProps = (root: Root) => useInputs(root, buildAddMenuInputs);
export const useDogSelectorProps = (root: Root) => useInputs(root, buildDogSelectorInputs);
export const useQuickLogChoiceProps = (root: Root) => useInputs(root, buildQuickLogChoiceInputs);
export const usePoopQualityProps = (root: Root) => useInputs(root, buildPoopQualityInputs);
export const useOnboardingProps = (root: Root) => useInputs(root, buildOnboardingInputs);

/** The spoken follow-up sheet shows the root's follow-up service; its cancel is the sheet's way out. */
export function useVoiceFollowUpModalProps(root: Root) {
  const service = root.h.assistant.followUp;
  // Both functions are passed without their store, so they must not rely on `this`. The snapshot
  // must stay the same reference until the store changes, or React would keep rendering again.
  const view = useSyncExternalStore(service.store.subscribe, service.store.snapshot);
  // The cancel action comes after the spread, so it wins over a field of the same name in the
  // view.
  return useMemo(() => ({ ...view, onCancel: service.cancel }), [view, service]);
}
