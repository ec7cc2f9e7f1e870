// The root's one-tap logs: pee, poop, mood, a saved meal or treat, a medication
// given, the choice sheet behind them and the add menu's quick-log rows. Once
// an event is stored the log has succeeded: the routine, refresh and summary
// work after it is best-effort, so a stored log is never reported as failed
// (a retry would store it twice).
import { dogNameForId, RECENT_FOODS_LIMIT, withLock, type Root, type RootState } from '../app/state';
import { createEvent, getLatestMedicationEventByNote } from '../data/events';
import { getHealthRecordsForDog } from '../data/healthRecords';
import { getSavedFoodsForDog, isSavedTreat, safeSavedFoodLinkForEvent, type SavedFood } from '../data/savedFoods';
import type { CareEvent, DogProfile, HealthRecord } from '../data/types';
import { buildSummaries } from '../insights/summaries';
import { getStableEventRoutePoint } from '../route/routePointFilter';
import { showPeltoAlert } from '../ui/alerts/alertQueue';
import { reloadShownJournalDay } from './logFormHandlers';
import { medicationLogNote } from './quickLogChoice';
import {
  buildRepeatBehaviorInput,
  buildRepeatFoodInput,
  NO_WALK_CONTEXT,
  withRecentFood,
  type WalkLogContext,
} from './repeatLogs';

export type QuickPottyType = 'pee' | 'poop';

/** What the quick logs need of the open walk's own handlers. */
export interface QuickLogWalkHooks {
  /** The walk's dogs, the active dog first when it is on the walk. */
  walkParticipants(): DogProfile[];
  /** Asks "Who is this for?" when the walk has several dogs; null when cancelled. */
  chooseDogsForWalkEvent(allowAll: boolean): Promise<DogProfile[] | null>;
  /** The walk's capture path, given a tapped quick log ("pee", "poop", "poop quality 3", a mood). */
  captureWalkQuickLog(text: string): Promise<void>;
}

/**
 * Methods call one another through the returned object. The ones that store from a tap take
 * quickLogLock themselves, while the prepare, save, include and refresh methods take no lock and
 * leave that to their caller.
 */
export interface QuickLogHandlers {
  /**
   * A null or omitted quality stores the poop unrated. A rejected store reaches the caller,
   * whereas failures of the follow-up work are swallowed.
   */
  handleQuickPotty(type: QuickPottyType, poopQuality?: number | null): Promise<void>;
  handleQuickBehavior(mood: string): Promise<void>;
  /** Never rejects: a failure shows in the status line. */
  handleQuickFed(): Promise<void>;
  /** Never rejects: a failure shows in the status line. */
  handleQuickTreat(): Promise<void>;
  /** Opens the medication choice, also with one record or none. */
  handleRepeatLastMedication(): Promise<void>;
  /**
   * Takes quickLogLock itself, so call it from outside a locked step. It resolves without storing
   * when the early-dose question is declined.
   */
  handleMedicationGiven(record: HealthRecord): Promise<void>;
  /** Rejects only when a medication picked in the sheet could not be stored. */
  handleQuickLogChoiceSelect(optionId: string): Promise<void>;
  handleQuickLogChoiceAdd(): void;
  handleRepeatLastFood(): Promise<void>;
  handleRepeatLastBehavior(): Promise<void>;
  // The add menu's rows; each ignores the failure of what it starts.
  handleAddMenuPee(): Promise<void>;
  handleAddMenuPoop(): Promise<void>;
  handleAddMenuFood(): Promise<void>;
  handleAddMenuTreat(): Promise<void>;
  handleAddMenuBehavior(): void;
  handleAddMenuMedication(): Promise<void>;
  /** The add menu's quality sheet: a choice hides it and logs the poop. */
  handlePoopQualityChosen(quality: number): Promise<void>;
  handlePoopQualityCancel(): void;
  /**
   * Gives the walk id and coordinates to spread into a new event, or NO_WALK_CONTEXT unless the
   * open walk is active.
   */
  activeWalkQuickLogContext(): WalkLogContext;
  /**
   * Logs at once when the dog has exactly one saved food; otherwise it opens the choice sheet,
   * even with nothing to list.
   */
  prepareFoodQuickLogForDog(dogId: string): Promise<void>;
  prepareTreatQuickLogForDog(dogId: string): Promise<void>;
  /**
   * Stores nothing by itself: it opens the medication sheet, and the dose is stored once a record
   * is picked there.
   */
  saveMedicationQuickLogForDog(dogId: string): Promise<void>;
  saveFavoriteFoodQuickLogForDog(dogId: string, food: SavedFood): Promise<void>;
  /** Yes at once unless the earlier dose is under 4 hours old; then the answer to the question. */
  confirmEarlyMedicationRepeat(latest: CareEvent | null): Promise<boolean>;
  /**
   * Adds the event to the shown walk's list if it carries that walk's id; other events leave the
   * list unchanged.
   */
  includeActiveWalkQuickLog(event: CareEvent): void;
  includeRecentFoodEvent(event: CareEvent): void;
  /** Rejects when the alert data could not be read; a failed summary is ignored. */
  refreshActiveDogAfterQuickLog(dogId: string): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    quickLog: QuickLogHandlers;
  }
}

export const OPEN_WALK_TO_LOG = 'Open Walk to log';
export const OPEN_WALK_TO_CONTINUE = 'Open Walk to continue';
export const USE_WALK_FOR_BEHAVIOR = 'Use Walk Quick Log or Capture for behavior';
export const QUICK_LOG_FAILED = 'Quick log could not be saved';
/** A dose logged again sooner than this asks first. */
export const EARLY_MEDICATION_REPEAT_MS = 14_400_000;

/**
 * 'none' means no open walk, so logs are stored without one. 'active' sends a log to the walk or
 * attaches it, and 'inactive' makes most quick logs point to the walk tab instead of storing.
 */
type WalkGate = 'none' | 'active' | 'inactive';

/** An open walk that is paused, or ended and not yet saved, is inactive. */
function walkGate(walk: RootState['currentWalk']): WalkGate {
  if (!walk) return 'none';
  // Both conditions must hold: a walk whose status still reads 'active' but that already has an
  // end time counts as inactive.
  return walk.status === 'active' && walk.endTime === null ? 'active' : 'inactive';
}

/**
 * Passed to catch, it turns a rejection into undefined so the awaiting code carries on.
 */
const ignore = () => undefined;

/** Tired is low energy; every other mood counts as lively. */
export function energyForMood(mood: string): number {
  // The match is exact and case-sensitive: 'Tired' gives 2, while 'tired' or an unknown mood gives
  // 4.
  return mood === 'Tired' ? 2 : 4;
}

/**
 * The walk hooks come in as a function called at each tap, so the walk's handlers may be
 * registered after these are created. Until then it yields null and each use has to cope with
 * that.
 */
export function createQuickLogHandlers(
  root: Root,
  walkHooks: () => QuickLogWalkHooks | null = () => null,
): QuickLogHandlers {
  const status = (text: string) => root.h.shared.showQuickLogStatus(text);
  // Reads the state anew on each call. Use it after an await, because the active dog may have been
  // switched while a log was being stored.
  const isActiveDog = (dogId: string) => root.get().activeDog?.id === dogId;

  function showWalkGate(text: string): void {
    root.set('activeTab', 'walk');
    status(text);
  }

  /** Behaviour during a walk is logged on the walk screen. */
  function pointToWalkForBehavior(gate: Exclude<WalkGate, 'none'>): void {
    showWalkGate(gate === 'active' ? USE_WALK_FOR_BEHAVIOR : OPEN_WALK_TO_CONTINUE);
  }

  /** The walk's capture path takes the log; until the walk handlers are there, the walk tab shows. */
  async function captureOnWalk(text: string): Promise<void> {
    root.set('activeTab', 'walk');
    // Without hooks the optional call yields undefined, so the tab changes but nothing is logged.
    await walkHooks()?.captureWalkQuickLog(text);
  }

  /** The first walk dog chosen; null when cancelled or when the walk handlers are not there. */
  async function chooseWalkDog(): Promise<DogProfile | null | 'unavailable'> {
    const hooks = walkHooks();
    if (!hooks) {
      root.set('activeTab', 'walk');
      // Kept apart from null so that callers return quietly with the walk tab showing, rather than
      // reporting a cancellation the user didn't make.
      return 'unavailable';
    }
    // Passing false rules out the "all dogs" answer, since these logs are for a single dog. A
    // cancelled question and an empty list both end as null.
    return (await hooks.chooseDogsForWalkEvent(false))?.[0] ?? null;
  }

  /** After a stored log: the rest may fail without undoing the success. */
  async function afterStored(dogId: string, extra?: () => Promise<unknown>): Promise<void> {
    // The extra step and the refresh are caught separately, so a failed extra step doesn't skip
    // the refresh.
    if (extra) await extra().catch(ignore);
    await handlers.refreshActiveDogAfterQuickLog(dogId).catch(ignore);
  }

  async function savedFoodCandidates(dogId: string): Promise<SavedFood[]> {
    // The list in state may hold nothing for this dog, for instance when another walk dog was
    // chosen. In that case the foods are read from storage, which also happens for a dog that has
    // none saved.
    const own = root.get().savedFoods.filter((food) => food.dogId === dogId);
    return own.length > 0 ? own : getSavedFoodsForDog(dogId);
  }

  async function prepareSavedFood(dogId: string, kind: 'food' | 'treat'): Promise<void> {
    const all = await savedFoodCandidates(dogId);
    // Only the treat list is filtered; the food list keeps treats too. With three saved foods of
    // which one is a treat, a treat tap logs that one at once and a food tap opens a sheet of
    // three.
    const candidates = kind === 'treat' ? all.filter(isSavedTreat) : all;
    const only = candidates.length === 1 ? candidates[0] : undefined;
    if (only) await handlers.saveFavoriteFoodQuickLogForDog(dogId, only);
    else root.set('quickLogChoice', { dogId, kind, options: candidates });
  }

  async function quickSavedFood(kind: 'food' | 'treat'): Promise<void> {
    const dog = root.get().activeDog;
    if (!dog) return;
    const label = kind === 'food' ? 'Food' : 'Treat';
    await withLock(root, 'quickLogLock', async () => {
      try {
        // The gate is read inside the lock, so the decision rests on the walk's state when this
        // log actually runs.
        const gate = walkGate(root.get().currentWalk);
        if (gate === 'inactive') {
          showWalkGate(kind === 'food' ? OPEN_WALK_TO_LOG : OPEN_WALK_TO_CONTINUE);
          return;
        }
        let dogId = dog.id;
        // On an active walk the log may be for a dog other than the active one, so everything from
        // here on uses the chosen id.
        if (gate === 'active') {
          const chosen = await chooseWalkDog();
          if (chosen === 'unavailable') return;
          if (!chosen) {
            status(`${label} canceled`);
            return;
          }
          dogId = chosen.id;
        }
        await prepareSavedFood(dogId, kind);
      } catch {
        // Catches failures from choosing the dog, reading the foods and storing the event, which
        // is what lets the two quick handlers promise not to reject.
        status(`${label} could not be logged`);
      }
    });
  }

  /** Repeats an earlier log of the active dog under the lock. */
  async function repeatLast(
    dog: DogProfile,
    label: 'Food' | 'Behavior',
    store: () => Promise<CareEvent>,
    apply: (event: CareEvent) => void,
  ): Promise<void> {
    await withLock(root, 'quickLogLock', async () => {
      const event = await store();
      // The event belongs to the dog that was active at the tap. If the user has switched since,
      // the shown "last" entry is left alone, but the status still names the original dog.
      if (isActiveDog(dog.id)) apply(event);
      await afterStored(dog.id);
      status(`${label} repeated for ${dogNameForId(root.get(), dog.id)}`);
    });
  }

  // The helpers above refer to this constant before it is assigned. That works because they run
  // only when a handler is called, after creation has finished.
  const handlers: QuickLogHandlers = {
    async handleQuickPotty(type, poopQuality = null) {
      const dog = root.get().activeDog;
      if (!dog) return;
      await withLock(root, 'quickLogLock', async () => {
        const gate = walkGate(root.get().currentWalk);
        if (gate === 'active') {
          // The capture path takes text, so the quality travels inside it: a poop rated 3 becomes
          // "poop quality 3" and an unrated one just "poop".
          const text = type === 'pee' ? 'pee' : poopQuality === null ? 'poop' : `poop quality ${poopQuality}`;
          await captureOnWalk(text);
          return;
        }
        if (gate === 'inactive') {
          showWalkGate(OPEN_WALK_TO_LOG);
          return;
        }
        // Only reached with no open walk, hence the null walk id and coordinates. A quality passed
        // along with a pee is dropped.
        await createEvent({
          dogId: dog.id,
          walkId: null,
          type,
          latitude: null,
          longitude: null,
          note: null,
          poopQuality: type === 'poop' ? poopQuality : null,
        });
        // The preset potty record is updated for a pee alone; a poop goes straight to the refresh.
        await afterStored(dog.id, type === 'pee' ? () => root.h.care.recordPresetPottyForDog(dog.id) : undefined);
        status(`${type === 'pee' ? 'Pee' : 'Poop'} logged for ${dogNameForId(root.get(), dog.id)}`);
      });
    },

    async handleQuickBehavior(mood) {
      const dog = root.get().activeDog;
      if (!dog) return;
      await withLock(root, 'quickLogLock', async () => {
        const gate = walkGate(root.get().currentWalk);
        if (gate === 'active') {
          // On a walk the mood is handed over as text and the capture path takes it from there. No
          // event is created here, so lastBehavior isn't set here either.
          await captureOnWalk(mood);
          return;
        }
        if (gate === 'inactive') {
          showWalkGate(OPEN_WALK_TO_LOG);
          return;
        }
        const event = await createEvent({
          dogId: dog.id,
          walkId: null,
          type: 'behavior',
          latitude: null,
          longitude: null,
          mood,
          energyLevel: energyForMood(mood),
          note: null,
        });
        if (isActiveDog(dog.id)) root.set('lastBehavior', event);
        await afterStored(dog.id);
        status(`${mood} logged for ${dogNameForId(root.get(), dog.id)}`);
      });
    },

    handleQuickFed: () => quickSavedFood('food'),
    handleQuickTreat: () => quickSavedFood('treat'),

    async handleRepeatLastMedication() {
      const dog = root.get().activeDog;
      if (!dog) return;
      // This lock covers choosing the dog and opening the sheet. The dose itself is stored later
      // under a new lock, taken by handleMedicationGiven.
      await withLock(root, 'quickLogLock', async () => {
        const gate = walkGate(root.get().currentWalk);
        if (gate === 'inactive') {
          showWalkGate(OPEN_WALK_TO_LOG);
          return;
        }
        let dogId = dog.id;
        if (gate === 'active') {
          const chosen = await chooseWalkDog();
          if (chosen === 'unavailable') return;
          if (!chosen) {
            status('Medication canceled');
            return;
          }
          dogId = chosen.id;
        }
        await handlers.saveMedicationQuickLogForDog(dogId);
      });
    },

    async handleMedicationGiven(record) {
      await withLock(root, 'quickLogLock', async () => {
        // The same note is used to find the previous dose and to label the new one. If the two
        // differed, the next early-dose check would miss this log.
        const note = medicationLogNote(record);
        const latest = await getLatestMedicationEventByNote(record.dogId, note);
        // The question is awaited before anything is stored, and a refusal ends here with no
        // event. There is no walk gate on this path: during a paused walk the dose is still
        // logged, just without walk context.
        if (!(await handlers.confirmEarlyMedicationRepeat(latest))) {
          status('Medication log canceled');
          return;
        }
        // The walk context is read after the question is answered, so it reflects the walk at that
        // moment and not at the tap.
        const event = await createEvent({
          dogId: record.dogId,
          ...handlers.activeWalkQuickLogContext(),
          type: 'medication',
          note,
          poopQuality: null,
        });
        handlers.includeActiveWalkQuickLog(event);
        await afterStored(record.dogId);
        status(`Medication logged for ${dogNameForId(root.get(), record.dogId)}`);
      });
    },

    async handleQuickLogChoiceSelect(optionId) {
      const choice = root.get().quickLogChoice;
      if (!choice) return;
      // The sheet is cleared before any work starts, while the local copy keeps its options. An id
      // that isn't among them closes the sheet and logs nothing.
      root.set('quickLogChoice', null);
      if (choice.kind === 'medication') {
        const record = choice.options.find((option) => option.id === optionId);
        // Called outside a lock because it takes quickLogLock itself. The food branch below locks
        // here instead, since saveFavoriteFoodQuickLogForDog doesn't.
        if (record) await handlers.handleMedicationGiven(record);
        return;
      }
      const food = choice.options.find((option) => option.id === optionId);
      if (!food) return;
      await withLock(root, 'quickLogLock', async () => {
        try {
          await handlers.saveFavoriteFoodQuickLogForDog(choice.dogId, food);
        } catch {
          status('Food could not be logged');
        }
      });
    },

    handleQuickLogChoiceAdd() {
      const choice = root.get().quickLogChoice;
      if (!choice) return;
      root.set('quickLogChoice', null);
      if (choice.kind === 'medication') {
        root.h.health.handleAddHealthRecord(choice.dogId, null, 'medication');
        return;
      }
      // The journal is opened only when the sheet was for the active dog. For another walk dog an
      // alert explains the switch, so the food isn't added under the wrong dog.
      if (isActiveDog(choice.dogId)) {
        root.patch({
          activeTab: 'journal',
          initialMealType: choice.kind === 'treat' ? 'Treat' : null,
          journalMode: 'food',
        });
        return;
      }
      showPeltoAlert(
        "Open that dog's profile later",
        `Finish the current walk, switch Active Dog to ${dogNameForId(root.get(), choice.dogId)}, then add a saved food from +.`,
        [{ text: 'OK' }],
      );
    },

    async handleRepeatLastFood() {
      const { activeDog: dog, currentWalk, lastFood } = root.get();
      if (!dog) return;
      // Any open walk, paused ones included, goes through the saved-food path, which applies the
      // gate and asks for the dog. The last food is therefore repeated only when no walk is open.
      if (currentWalk) return handlers.handleQuickFed();
      if (!lastFood) {
        root.h.nav.openJournalMode('food');
        return;
      }
      await repeatLast(
        dog,
        'Food',
        () => createEvent(buildRepeatFoodInput({ dogId: dog.id, event: lastFood })),
        (event) => {
          root.set('lastFood', event);
          handlers.includeRecentFoodEvent(event);
        },
      );
    },

    async handleRepeatLastBehavior() {
      const { activeDog: dog, currentWalk, lastBehavior } = root.get();
      if (!dog) return;
      const gate = walkGate(currentWalk);
      // Unlike the quick mood log, a repeat isn't captured on an active walk: both open states
      // just switch to the walk tab and show a hint.
      if (gate !== 'none') {
        pointToWalkForBehavior(gate);
        return;
      }
      if (!lastBehavior) {
        root.h.nav.openJournalMode('behavior');
        return;
      }
      await repeatLast(
        dog,
        'Behavior',
        () => createEvent(buildRepeatBehaviorInput({ dogId: dog.id, event: lastBehavior })),
        (event) => root.set('lastBehavior', event),
      );
    },

    async handleAddMenuPee() {
      root.h.nav.closeAddMenu();
      await handlers.handleQuickPotty('pee').catch(ignore);
    },

    async handleAddMenuPoop() {
      root.h.nav.closeAddMenu();
      const gate = walkGate(root.get().currentWalk);
      if (gate === 'inactive') {
        showWalkGate(OPEN_WALK_TO_CONTINUE);
        return;
      }
      // With several walk dogs the dog is asked first and the quality on the walk screen.
      if (gate === 'active' && (walkHooks()?.walkParticipants().length ?? 0) > 1) {
        await handlers.handleQuickPotty('poop').catch(ignore);
        return;
      }
      // Nothing is logged yet; handlePoopQualityChosen does that once a quality is picked, and
      // cancelling just hides the sheet.
      root.set('poopQualityModalVisible', true);
    },

    async handleAddMenuFood() {
      if (!root.get().currentWalk) {
        root.h.nav.openJournalMode('food');
        return;
      }
      root.h.nav.closeAddMenu();
      // Needs no catch, unlike the potty and medication rows, because handleQuickFed reports its
      // own failures.
      await handlers.handleQuickFed();
    },

    async handleAddMenuTreat() {
      root.h.nav.closeAddMenu();
      await handlers.handleQuickTreat();
    },

    handleAddMenuBehavior() {
      const gate = walkGate(root.get().currentWalk);
      if (gate === 'none') {
        root.h.nav.openJournalMode('behavior');
        return;
      }
      root.h.nav.closeAddMenu();
      pointToWalkForBehavior(gate);
    },

    async handleAddMenuMedication() {
      root.h.nav.closeAddMenu();
      await handlers.handleRepeatLastMedication().catch(ignore);
    },

    async handlePoopQualityChosen(quality) {
      root.set('poopQualityModalVisible', false);
      await handlers.handleQuickPotty('poop', quality).catch(ignore);
    },

    handlePoopQualityCancel() {
      root.set('poopQualityModalVisible', false);
    },

    activeWalkQuickLogContext() {
      const { currentWalk, latestGpsPoint } = root.get();
      // Returns a copy, so a caller that changes the result can't alter the shared constant.
      if (!currentWalk || walkGate(currentWalk) !== 'active') return { ...NO_WALK_CONTEXT };
      const point = getStableEventRoutePoint(root.walk.get().liveRoute, latestGpsPoint);
      // Without a stable point the event still gets its walk id, with both coordinates null. The
      // ?? keeps a genuine coordinate of 0, which || would turn into null.
      return { walkId: currentWalk.id, latitude: point?.latitude ?? null, longitude: point?.longitude ?? null };
    },

    prepareFoodQuickLogForDog: (dogId) => prepareSavedFood(dogId, 'food'),
    prepareTreatQuickLogForDog: (dogId) => prepareSavedFood(dogId, 'treat'),

    async saveMedicationQuickLogForDog(dogId) {
      const state = root.get();
      // The records in state are the active dog's, so for another walk dog they must be read from
      // storage.
      const records = dogId === state.activeDog?.id ? state.healthRecords : await getHealthRecordsForDog(dogId);
      root.set('quickLogChoice', {
        dogId,
        kind: 'medication',
        options: records.filter((record) => record.type === 'medication'),
      });
    },

    async saveFavoriteFoodQuickLogForDog(dogId, food) {
      // Sits outside any catch, so a failed store rejects before the state changes below. Both
      // callers within the lock turn that into a status text.
      const event = await createEvent({
        dogId,
        ...handlers.activeWalkQuickLogContext(),
        type: 'food',
        note: food.notes,
        poopQuality: null,
        portion: food.portion,
        mealType: food.mealType,
        foodName: food.name,
        foodLink: safeSavedFoodLinkForEvent(food.link),
        foodPhotoUri: food.photoUri,
      });
      // lastFood and the recent list belong to the active dog; a meal logged for another walk dog
      // must not replace them.
      if (isActiveDog(dogId)) {
        root.set('lastFood', event);
        handlers.includeRecentFoodEvent(event);
      }
      handlers.includeActiveWalkQuickLog(event);
      // A photo makes the meal one of the dog's documents.
      await afterStored(dogId, event.foodPhotoUri ? () => root.h.shared.refreshDocuments(dogId) : undefined);
      status(`${food.name} logged for ${dogNameForId(root.get(), dogId)}`);
    },

    confirmEarlyMedicationRepeat(latest) {
      // A dose 3 h 59 min old is 14,340,000 ms back, under the limit, so it asks. At exactly 4
      // hours it passes, and so does a medication with no earlier log.
      if (!latest || Date.now() - latest.timestamp >= EARLY_MEDICATION_REPEAT_MS) return Promise.resolve(true);
      const dogName = dogNameForId(root.get(), latest.dogId);
      // The caller waits until one of the callbacks fires. Dismissing counts as a refusal, and
      // since a promise settles once, a dismissal reported after a button press doesn't change the
      // answer.
      return new Promise((resolve) => {
        showPeltoAlert(
          'Log Medication Again?',
          `${dogName} has a recent medication log. Check the medication and time before recording another dose. Pelto cannot determine whether a dose is medically appropriate.`,
          [
            { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
            { text: 'Log Again', onPress: () => resolve(true) },
          ],
          { cancelable: true, onDismiss: () => resolve(false) },
        );
      });
    },

    includeActiveWalkQuickLog(event) {
      const walkId = root.get().currentWalk?.id;
      // The first test keeps events without a walk out. Comparing ids covers a walk that was
      // replaced while the event was being stored.
      if (event.walkId && event.walkId === walkId) root.set('walkEvents', (events) => [...events, event]);
    },

    includeRecentFoodEvent(event) {
      root.set('recentFoods', (foods) => withRecentFood(foods, event, RECENT_FOODS_LIMIT));
    },

    async refreshActiveDogAfterQuickLog(dogId) {
      const dog = root.get().activeDog;
      // The refreshed data is what the screens show for the active dog, so a log for another walk
      // dog needs no refresh here.
      if (!dog || dog.id !== dogId) return;
      // The three run side by side. A rejection from either of the first two rejects the whole
      // call, and afterStored swallows it.
      await Promise.all([
        root.h.shared.refreshAlertData(dogId),
        reloadShownJournalDay(root),
        buildSummaries(dogId, dog.name).then((summaries) => {
          // Checked again because the active dog may have changed while the summaries were built;
          // otherwise the old dog's summaries would show under the new one.
          if (isActiveDog(dogId)) root.set('summaries', summaries);
        }, ignore),
      ]);
    },
  };
  return handlers;
}
