// Home's one-tap shortcuts: the table both choosers and the grid read, and what
// a press means in each walk state.
import type { PagePreferences } from '../data/types';
import type { EventIconName } from '../ui';

/**
 * A new key needs a row in the table below and a case in quickActionPress, whose switch has no
 * default.
 */
export type HomeQuickActionKey =
  | 'pee'
  | 'poop'
  | 'fed'
  | 'treat'
  | 'medication'
  | 'happy'
  | 'tired'
  | 'anxious'
  | 'behavior'
  | 'healthNote'
  | 'uploadDocument'
  | 'wildlife'
  | 'localSafety'
  | 'startWalk';

export interface HomeQuickActionDefinition {
  icon: EventIconName;
  key: HomeQuickActionKey;
  label: string;
  /**
   * The preference that shows or hides this shortcut. The type admits any preference field,
   * including ones that are not booleans, so the rows have to name the right kind.
   */
  preferenceKey: keyof PagePreferences;
}

/** In grid and chooser order. */
export const homeQuickActionDefinitions: readonly HomeQuickActionDefinition[] = [
  { key: 'pee', icon: 'pee', label: 'Pee', preferenceKey: 'quickActionPee' },
  { key: 'poop', icon: 'poop', label: 'Poop', preferenceKey: 'quickActionPoop' },
  { key: 'fed', icon: 'food', label: 'Fed', preferenceKey: 'quickActionFed' },
  { key: 'treat', icon: 'treat', label: 'Treat', preferenceKey: 'quickActionTreat' },
  { key: 'medication', icon: 'medication', label: 'Medication', preferenceKey: 'quickActionMedication' },
  { key: 'happy', icon: 'happy', label: 'Happy', preferenceKey: 'quickActionHappy' },
  { key: 'tired', icon: 'tired', label: 'Tired', preferenceKey: 'quickActionTired' },
  { key: 'anxious', icon: 'anxious', label: 'Anxious', preferenceKey: 'quickActionAnxious' },
  { key: 'behavior', icon: 'behavior', label: 'Behavior', preferenceKey: 'quickActionBehavior' },
  { key: 'healthNote', icon: 'health', label: 'Health Record', preferenceKey: 'quickActionHealthNote' },
  { key: 'uploadDocument', icon: 'document', label: 'Document / File', preferenceKey: 'quickActionUploadDocument' },
  { key: 'wildlife', icon: 'wildlife', label: 'Wildlife', preferenceKey: 'quickActionWildlife' },
  { key: 'localSafety', icon: 'localAlert', label: 'Local Safety', preferenceKey: 'quickActionLocalSafety' },
  { key: 'startWalk', icon: 'walk', label: 'Walk', preferenceKey: 'quickActionStartWalk' },
];

export type HomeQuickActions = Record<HomeQuickActionKey, boolean>;

/**
 * Builds one flag per table row. Only a stored `true` shows a shortcut; a missing value or one of
 * another type counts as hidden. The cast is needed because Object.fromEntries forgets the exact
 * keys, and it holds only while the table has a row for each key.
 */
export function quickActionsFromPreferences(preferences: PagePreferences): HomeQuickActions {
  return Object.fromEntries(
    homeQuickActionDefinitions.map((row) => [row.key, preferences[row.preferenceKey] === true]),
  ) as HomeQuickActions;
}

/**
 * Null means no walk. 'summary' is a walk that has ended but waits to be saved or discarded, so
 * the code below still treats it as open.
 */
export type WalkStatus = 'active' | 'paused' | 'summary' | null;

/**
 * Only the labels that differ in the grid; a key without an entry keeps the label from its table
 * row.
 */
const SHORT_LABELS: Partial<Record<HomeQuickActionKey, string>> = {
  medication: 'Med',
  healthNote: 'Health',
  uploadDocument: 'File',
  localSafety: 'Safety',
};

/** The grid's label, shorter than the chooser's for some. */
export function homeQuickActionLabel(row: HomeQuickActionDefinition, walkOpen: boolean): string {
  // Checked before the short labels, because this label depends on the walk and not on the key
  // alone.
  if (row.key === 'startWalk' && walkOpen) return 'Open Walk';
  return SHORT_LABELS[row.key] ?? row.label;
}

/** What a grid press calls; `poopSheet` opens the quality sheet before the poop is logged. */
export type QuickActionPress =
  | { call: 'potty'; kind: 'pee' }
  | { call: 'poopSheet' }
  | { call: 'potty'; kind: 'poop'; quality: null }
  | { call: 'fed' }
  | { call: 'treat' }
  | { call: 'medication' }
  | { call: 'behavior'; mood: 'Happy' | 'Tired' | 'Anxious' }
  | { call: 'behaviorForm' }
  | { call: 'healthRecord' }
  | { call: 'document' }
  | { call: 'wildlife' }
  | { call: 'localSafety' }
  | { call: 'walk' };

/**
 * Decides what a press means without doing it, so the caller has to carry out the returned call.
 * Logging shortcuts such as pee, fed or a mood ignore the walk state, while those that open
 * something may send the user to Walk instead. `walkDogCount` matters for poop alone, and only
 * with a walk open.
 */
export function quickActionPress(key: HomeQuickActionKey, walk: WalkStatus, walkDogCount: number): QuickActionPress {
  const walkOpen = walk !== null;
  // True for a paused or ended walk. Wildlife and local safety depend on this and not on
  // `walkOpen`: they stay available during an active walk, but 'paused' turns both into 'walk'.
  const walkStalled = walkOpen && walk !== 'active';
  switch (key) {
    case 'pee':
      return { call: 'potty', kind: 'pee' };
    case 'poop':
      // With several dogs on the walk, the walk's own path asks for the dog first.
      return walkOpen && walkDogCount > 1 ? { call: 'potty', kind: 'poop', quality: null } : { call: 'poopSheet' };
    case 'fed':
      return { call: 'fed' };
    case 'treat':
      return { call: 'treat' };
    case 'medication':
      return { call: 'medication' };
    case 'happy':
      return { call: 'behavior', mood: 'Happy' };
    case 'tired':
      return { call: 'behavior', mood: 'Tired' };
    case 'anxious':
      return { call: 'behavior', mood: 'Anxious' };
    // This and the next two give way to Walk on any open walk, the active one included.
    case 'behavior':
      return walkOpen ? { call: 'walk' } : { call: 'behaviorForm' };
    case 'healthNote':
      return walkOpen ? { call: 'walk' } : { call: 'healthRecord' };
    case 'uploadDocument':
      return walkOpen ? { call: 'walk' } : { call: 'document' };
    case 'wildlife':
      return walkStalled ? { call: 'walk' } : { call: 'wildlife' };
    case 'localSafety':
      return walkStalled ? { call: 'walk' } : { call: 'localSafety' };
    // The same call in every state; only the label tells starting a walk from returning to one.
    case 'startWalk':
      return { call: 'walk' };
  }
}

/**
 * The number of dogs is looked at only for an active walk, so a paused walk of two reads the same
 * as a paused walk of one.
 */
export function quickActionsExplanation(walk: WalkStatus, walkDogCount: number): string {
  if (walk === null) return 'Quick Actions open or log the shortcuts you choose for the current active dog.';
  if (walk !== 'active') return 'Open Walk to continue, save, or discard this walk before adding more walk logs.';
  const base = 'During a walk, pee, poop, and behavior logs are saved to the current walk.';
  return walkDogCount > 1 ? `${base} Pelto will ask which dog the log is for.` : base;
}

/**
 * The short companion to the explanation, following the same three states. Null means no note at
 * all, so the caller can leave the line out when no walk is open.
 */
export function quickActionsWalkNote(walk: WalkStatus, walkDogCount: number): string | null {
  if (walk === null) return null;
  if (walk !== 'active') return 'Open Walk to continue or save before logging more walk events.';
  return walkDogCount > 1
    ? 'Saving to current walk - Pelto will ask which dog each walk log is for.'
    : 'Saving to current walk.';
}
