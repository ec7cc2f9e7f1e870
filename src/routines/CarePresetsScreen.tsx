/*
 * Keeps a working copy of one dog's routine state and edits it locally until a button saves it.
 * The copy has two halves: item edits go to the previewed routine, while the switch and quiet
 * hours go to the working state. Either button turns both into a plan, and save checks it, awaits
 * onSave and takes the stored result as the new baseline. Leaving compares against that baseline
 * and asks before dropping changes. A state for another dog replaces the whole copy during render.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { DogProfile } from '../data/types';
import { getServices } from '../platform/services';
import {
  ActionButton,
  ClockTimeStepper,
  cardLook,
  colors,
  KeyboardSafeTextInput,
  PressableScale,
  spacing,
  textFieldLook,
  typography,
  useBackHandler,
  useDiscardQuestion,
  pillButtonLook,
} from '../ui';
import {
  getCarePresetTemplates,
  isIntervalItem,
  previewCareRoutine,
  type CarePresetState,
  type CareRoutine,
  type CareRoutineItem,
} from './carePresets';
import {
  DEFAULT_PREVIEW_ID,
  hasUnsavedChanges,
  INTERVAL_MAX_DIGITS,
  leftInterval,
  planActivation,
  planUpdate,
  PREVIEW_STATUS,
  ROUTINE_LABEL_MAX,
  SAVE_FAILED,
  snapshotOf,
  typedInterval,
  type CarePresetSaveKind,
  type PlannedSave,
  type SavedSnapshot,
} from './carePresetsPage';

export interface CarePresetsScreenProps {
  /** The active dog; its name is shown. */
  dog: DogProfile;
  /** That dog's routine state as the root holds it. */
  state: CarePresetState;
  /** Stores the new state; resolves to what was stored, rejects on failure. */
  onSave: (state: CarePresetState, kind: CarePresetSaveKind) => Promise<CarePresetState | void>;
  /**
   * Called to leave the page: at once when nothing is unsaved, otherwise handed to the discard
   * question.
   */
  onBack: () => void;
}

/**
 * Held as one object so that an edit, a save result or a change of dog replaces related fields in
 * a single update.
 */
interface PageState {
  /**
   * The dog this copy was built for; compared with the incoming state on every render to notice a
   * switch.
   */
  dogId: string;
  /**
   * Carries unsaved edits to the switch and the quiet hours. Item edits are not in here until a
   * save brings them back.
   */
  working: CarePresetState;
  /**
   * The routine being looked at, which can differ from the active one until "Use this preset" is
   * saved.
   */
  selectedId: string;
  /**
   * The previewed routine with its item edits. It lives outside working so that choosing another
   * routine can simply drop it.
   */
  shown: CareRoutine;
  /**
   * Set by an item edit and not unset by typing the old value back; choosing a routine or a
   * successful save clears it.
   */
  routineEdited: boolean;
  /**
   * The baseline for unsaved changes, moved only when a page is built or a save succeeds.
   */
  saved: SavedSnapshot;
  /**
   * The message at the foot of the page; an empty string draws none.
   */
  status: string;
}

/**
 * The single starting point for both the first mount and a change of dog, so neither can forget a
 * field. The baseline is taken from the same state as the working copy, so a new page has no
 * unsaved changes.
 */
function pageFor(state: CarePresetState, selectedId: string): PageState {
  return {
    dogId: state.dogId,
    working: state,
    selectedId,
    shown: previewCareRoutine(state, selectedId),
    routineEdited: false,
    saved: snapshotOf(state),
    status: '',
  };
}

/**
 * Read once when the module loads, so the chooser lists the same templates for each dog and
 * render.
 */
const TEMPLATES = getCarePresetTemplates();
/**
 * The key both reads the bound from working and names the field to change; "as const" keeps the
 * two keys as literal types so that the lookup type-checks.
 */
const QUIET_BOUNDS = [
  { key: 'quietStart', caption: 'Start', spoken: 'quiet hours start', testID: 'care-presets-quiet-start' },
  { key: 'quietEnd', caption: 'End', spoken: 'quiet hours end', testID: 'care-presets-quiet-end' },
] as const;
const NOTE =
  'This routine stays saved when notifications are off. Home cards and phone reminders follow your notification controls.';

/** The care routine page: preview, edit and activate a routine, switch it, set quiet hours. */
export function CarePresetsScreen({ dog, state, onSave, onBack }: CarePresetsScreenProps) {
  // Passed as a function so that the page is built on the first render only. A later state prop
  // for the same dog does not replace the copy, which keeps edits in progress.
  const [page, setPage] = useState(() => pageFor(state, state.activePresetId ?? DEFAULT_PREVIEW_ID));
  const [saving, setSaving] = useState(false);
  // Changes at once, unlike the saving flag, which is seen only after a redraw. A second press in
  // between, and the back handler, must see that a save is running.
  const saveLock = useRef(false);
  const askDiscard = useDiscardQuestion('Discard Care Routine Changes?', 'Your unsaved routine changes will be lost.');

  // Another dog's state: everything starts again from it.
  let current = page;
  // Setting state during render makes React render again straight away. The id check stops a loop,
  // because the new page carries the new id, and current lets the rest of this pass use the new
  // page too. A dog without an active routine keeps the selection that was showing.
  if (state.dogId !== page.dogId) {
    current = pageFor(state, state.activePresetId ?? page.selectedId);
    setPage(current);
  }
  const { working, selectedId, shown } = current;

  // Reads current and not page, so a check made right after a change of dog does not weigh the old
  // dog's edits.
  const backCheck = () => {
    if (hasUnsavedChanges(current.routineEdited, current.working, current.saved)) askDiscard(onBack);
    else onBack();
  };
  // Returns true in both cases, so the press counts as handled and the app does not also act on
  // it. During a save it is swallowed without a question; the on-screen Back button calls
  // backCheck directly and still asks.
  useBackHandler(true, () => {
    if (!saveLock.current) backCheck();
    return true;
  });

  // Previews from the working state, so unsaved quiet hours and the switch survive while item
  // edits of the routine left behind are dropped.
  const choose = (id: string) =>
    setPage((before) => ({
      ...before,
      selectedId: id,
      shown: previewCareRoutine(before.working, id),
      routineEdited: false,
      status: PREVIEW_STATUS,
    }));
  // Patches the item with the given id and keeps the others as the same objects. Building on the
  // previous page lets several edits in one tick add up.
  const editItem = (id: string, change: Partial<CareRoutineItem>) =>
    setPage((before) => ({
      ...before,
      shown: {
        ...before.shown,
        items: before.shown.items.map((item) => (item.id === id ? { ...item, ...change } : item)),
      },
      routineEdited: true,
    }));
  // Leaves routineEdited alone: these fields are compared with the saved snapshot, so turning the
  // switch on and off again need not count as a change.
  const editWorking = (change: Partial<CarePresetState>) =>
    setPage((before) => ({ ...before, working: { ...before.working, ...change } }));

  // The plan is worked out by the caller from what is on screen, and this runs it. A press during
  // a running save is dropped, not queued.
  const save = async (plan: PlannedSave) => {
    if (saveLock.current) return;
    // A refused plan, such as one with invalid quiet hours, only shows its message. It returns
    // before the lock is taken, because the finally below would not run to release it.
    if (!plan.ok) {
      setPage((before) => ({ ...before, status: plan.message }));
      return;
    }
    saveLock.current = true;
    setSaving(true);
    try {
      // onSave may resolve to nothing; the planned state then counts as stored. When it does
      // return a state, that one wins, since it can hold more than the page knew of.
      const stored = (await onSave(plan.state, plan.kind)) ?? plan.state;
      // Working copy and baseline move together, so the page has nothing to ask on leaving. The
      // status text was chosen with the plan and appears only now that the save has succeeded.
      setPage((before) => ({
        ...before,
        working: stored,
        saved: snapshotOf(stored),
        routineEdited: false,
        status: plan.message,
      }));
    } catch {
      // Only the status changes: the edits and the old baseline stay, so the user can press save
      // again and is still asked before leaving.
      setPage((before) => ({ ...before, status: SAVE_FAILED }));
    } finally {
      // Released on both outcomes; otherwise one failure would block further saves and swallow
      // each later back press.
      saveLock.current = false;
      setSaving(false);
    }
  };

  // The routine card below draws from shown, the settings card from working. A new control has to
  // edit the same half that it reads, or it will seem not to respond.
  return (
    <View testID="care-presets-screen" style={styles.page}>
      <PressableScale testID="care-presets-back" accessibilityRole="button" style={styles.back} onPress={backCheck}>
        <Text style={styles.backText}>Back</Text>
      </PressableScale>

      <View style={styles.heading}>
        <Text style={styles.kicker}>Care Presets</Text>
        <Text role="heading" style={styles.title}>{`A simpler routine for ${dog.name}`}</Text>
        <Text style={styles.body}>
          Presets are editable suggestions. Pelto never changes life stage, feeding amounts, or medical instructions for
          you.
        </Text>
      </View>

      <View style={styles.chooser}>
        {TEMPLATES.map((template) => {
          const selected = template.id === selectedId;
          return (
            <PressableScale
              key={template.id}
              testID={`care-presets-choose-${template.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.chip, selected && styles.chipSelected]}
              onPress={() => choose(template.id)}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{template.name}</Text>
            </PressableScale>
          );
        })}
      </View>

      <View testID="care-presets-routine" style={styles.card}>
        <Text style={styles.cardTitle}>{shown.name}</Text>
        <Text style={styles.body}>{shown.description}</Text>
        {shown.items.map((item) => (
          <View key={item.id} testID={`care-presets-item-${item.id}`} style={styles.item}>
            <View style={styles.itemTop}>
              <Switch
                testID={`care-presets-item-${item.id}-enabled`}
                accessibilityLabel={`Enable ${item.label}`}
                value={item.enabled}
                onValueChange={(enabled) => editItem(item.id, { enabled })}
                trackColor={{ true: colors.accent, false: colors.border }}
              />
              <KeyboardSafeTextInput
                testID={`care-presets-item-${item.id}-label`}
                accessibilityLabel="Routine task name"
                autoCapitalize="sentences"
                autoCorrect
                maxLength={ROUTINE_LABEL_MAX}
                value={item.label}
                onChangeText={(label) => editItem(item.id, { label })}
                style={[styles.input, styles.labelInput]}
              />
            </View>
            {isIntervalItem(item) ? (
              <View style={styles.intervalRow}>
                <IntervalField item={item} onChange={(intervalMinutes) => editItem(item.id, { intervalMinutes })} />
                <Text style={styles.body}>min</Text>
              </View>
            ) : (
              <ClockTimeStepper
                testID={`care-presets-item-${item.id}-time`}
                accessibilityLabel={`${item.label} time`}
                value={item.time ?? ''}
                onChange={(time) => editItem(item.id, { time })}
              />
            )}
          </View>
        ))}
        <ActionButton
          testID="care-presets-use"
          look="primary"
          label={saving ? 'Saving...' : 'Use this preset'}
          disabled={saving}
          faded={saving}
          onPress={() => void save(planActivation(working, selectedId, shown, dog.name))}
        />
      </View>

      <View style={styles.card}>
        <View style={styles.settingRow}>
          <View style={styles.settingText}>
            <Text style={styles.cardTitle}>Routine enabled</Text>
            <Text style={styles.body}>Turn this dog&apos;s preset on or off without deleting it.</Text>
          </View>
          <Switch
            testID="care-presets-enabled"
            accessibilityLabel="Routine enabled"
            value={working.enabled}
            onValueChange={(enabled) => editWorking({ enabled })}
            trackColor={{ true: colors.accent, false: colors.border }}
          />
        </View>
        <Text style={styles.cardTitle}>Quiet hours</Text>
        {QUIET_BOUNDS.map(({ key, caption, spoken, testID }) => (
          <View key={key} style={styles.quietBound}>
            <Text style={styles.caption}>{caption}</Text>
            <ClockTimeStepper
              testID={testID}
              accessibilityLabel={spoken}
              value={working[key]}
              onChange={(time) => editWorking({ [key]: time })}
            />
          </View>
        ))}
        <ActionButton
          testID="care-presets-save"
          look="secondary"
          label="Save changes"
          disabled={saving}
          faded={saving}
          onPress={() => void save(planUpdate(working, shown))}
        />
      </View>

      {current.status ? (
        <Text testID="care-presets-status" style={styles.status}>
          {current.status}
        </Text>
      ) : null}
      <Text style={styles.caption}>{NOTE}</Text>
    </View>
  );
}

interface IntervalFieldProps {
  item: CareRoutineItem;
  onChange: (minutes: number) => void;
}

/** Digits as typed; an interval of 15 or more applies at once, the rest on leaving the field. */
function IntervalField({ item, onChange }: IntervalFieldProps) {
  // A missing interval counts as 0, so the field has a number to show and compare with.
  const interval = item.intervalMinutes ?? 0;
  // Text is what the user sees, possibly half typed; shows is the interval that text was last
  // matched to. Keeping both tells a changed interval from unfinished typing.
  const [field, setField] = useState({ text: String(interval), shows: interval });
  // A new interval, from this field or elsewhere, is what the field shows.
  let text = field.text;
  // With 240 in force, typing 12 leaves the interval alone, so the text stays 12. Typing 120
  // changes the interval, shows still says 240, and the text is set to "120". The state is set
  // during render, and the stored interval ends the repeat.
  if (field.shows !== interval) {
    text = String(interval);
    setField({ text, shows: interval });
  }
  return (
    <KeyboardSafeTextInput
      testID={`care-presets-item-${item.id}-interval`}
      accessibilityLabel={`${item.label} interval in minutes`}
      keyboardType="number-pad"
      inputMode="numeric"
      autoCorrect={false}
      maxLength={INTERVAL_MAX_DIGITS}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={() => getServices().keyboard.dismiss()}
      value={text}
      onChangeText={(typed) => {
        // Typing 150 passes through 1, which gives no interval, then 15, which applies at once,
        // then 150. The text is stored in each case so that typing is not interrupted.
        const next = typedInterval(typed);
        setField((before) => ({ ...before, text: next.text }));
        if (next.interval !== null && next.interval !== interval) onChange(next.interval);
      }}
      onBlur={() => {
        // With 120 in force and 5 left in the field, the result is 15: the field shows "15" and
        // onChange passes it on. An unchanged result rewrites the text but reports nothing, so
        // merely visiting the field does not mark the routine as edited.
        const result = leftInterval(text, interval);
        setField({ text: String(result), shows: interval });
        if (result !== interval) onChange(result);
      }}
      style={[styles.input, styles.intervalInput]}
    />
  );
}

/**
 * Where styles are combined in an array the later one wins, so labelInput and intervalInput must
 * follow input to set their own widths. The zero minWidth lets the name field shrink beside its
 * switch.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.lg, paddingBottom: spacing.xl },
  back: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.xs },
  backText: { fontSize: typography.body, fontWeight: '800', color: colors.accentDark },
  heading: { gap: spacing.xs },
  kicker: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark, textTransform: 'uppercase' },
  title: { fontSize: typography.title, fontWeight: '900', color: colors.brownDark },
  body: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  caption: { fontSize: typography.caption, fontWeight: '700', color: colors.muted },
  chooser: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: pillButtonLook,
  chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
  chipTextSelected: { color: colors.white },
  card: { ...cardLook, gap: spacing.sm },
  cardTitle: { fontSize: typography.body, fontWeight: '900', color: colors.brownDark },
  item: { gap: spacing.xs, paddingVertical: spacing.xs, borderTopWidth: 1, borderTopColor: colors.border },
  itemTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: { ...textFieldLook, paddingHorizontal: spacing.sm },
  labelInput: { flex: 1, width: 'auto', minWidth: 0 },
  intervalRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  intervalInput: { width: 90, textAlign: 'center' },
  quietBound: { gap: spacing.xs },
  settingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  settingText: { flex: 1, minWidth: 0, gap: 2 },
  status: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
});
