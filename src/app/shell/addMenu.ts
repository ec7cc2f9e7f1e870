// The add menu's rows, in their groups; later features add theirs to the empty groups.
import type { EventIconName } from '../../ui';
import type { QuickLogHandlers } from '../../care/handlers';
import type { HealthHandlers } from '../../health/handlers';
import type { SafetyHandlers } from '../../safety/handlers';

/**
 * `key` identifies the row and `icon` picks its picture; they match in the rows here but have
 * separate types, so a new row may reuse an existing icon under another key.
 */
export interface AddMenuRow {
  key: string;
  icon: EventIconName;
  label: string;
  detail: string;
  onPress: () => void;
}

/**
 * `rows` may be empty; such a group is dropped by `shownAddMenuGroups` before display.
 */
export interface AddMenuGroup {
  title: string;
  rows: AddMenuRow[];
}

/**
 * An open walk wins over the dog's name, because quick logs then go to the dogs on the walk while
 * care records stay with the active dog. With no walk and `Luna`, the text ends in "safety notes
 * for Luna."
 */
export function addMenuSubtitle(walkOpen: boolean, dogName: string): string {
  return walkOpen
    ? 'Quick logs use Dogs on this walk; care records stay with Active Dog.'
    : `Add care, records, or safety notes for ${dogName}.`;
}

/**
 * Narrowed to the handlers the rows call, so a caller or test can pass a small object instead of
 * the full set.
 */
type QuickLogRowHandlers = Pick<
  QuickLogHandlers,
  | 'handleAddMenuPee'
  | 'handleAddMenuPoop'
  | 'handleAddMenuFood'
  | 'handleAddMenuTreat'
  | 'handleAddMenuBehavior'
  | 'handleAddMenuMedication'
>;

// The rows start their handlers and let them go: each handler keeps its own failures.
const start = (work: () => unknown) => () => void work();

/**
 * Builds plain data and runs nothing until a row is pressed. `closeMenu` is used by the safety row
 * alone; the other rows call their handler and nothing else, so closing the menu is left to those
 * handlers.
 */
export function addMenuGroups(
  health: Pick<HealthHandlers, 'handleAddHealthRecordFromMenu'>,
  safety: Pick<SafetyHandlers, 'openLocalAlerts'>,
  closeMenu: () => void,
  quickLog: QuickLogRowHandlers,
): AddMenuGroup[] {
  // Array order is display order, for groups and rows alike. `start` calls its handler with no
  // arguments and drops the result, so the press event does not reach it and a returned promise is
  // not awaited.
  return [
    {
      title: 'Quick logs',
      rows: [
        {
          key: 'pee',
          icon: 'pee',
          label: 'Pee',
          detail: 'Log a quick potty break.',
          onPress: start(quickLog.handleAddMenuPee),
        },
        {
          key: 'poop',
          icon: 'poop',
          label: 'Poop',
          detail: 'Choose quality before saving.',
          onPress: start(quickLog.handleAddMenuPoop),
        },
        {
          key: 'food',
          icon: 'food',
          label: 'Food / Fed',
          detail: 'Open the food log form.',
          onPress: start(quickLog.handleAddMenuFood),
        },
        {
          key: 'treat',
          icon: 'treat',
          label: 'Treat',
          detail: 'Log a saved treat or set one up.',
          onPress: start(quickLog.handleAddMenuTreat),
        },
        {
          key: 'behavior',
          icon: 'behavior',
          label: 'Behavior',
          detail: 'Log mood, energy, or notes.',
          onPress: quickLog.handleAddMenuBehavior,
        },
        {
          key: 'medication',
          icon: 'medication',
          label: 'Medication given',
          detail: 'Mark medication as given.',
          onPress: start(quickLog.handleAddMenuMedication),
        },
      ],
    },
    {
      title: 'Care records',
      rows: [
        {
          key: 'health',
          icon: 'health',
          label: 'Health Record',
          detail: 'Add vaccines, meds, visits, or allergies.',
          // The flag is the one difference between the two care rows: false opens the record form
          // without the attachment picker.
          onPress: () => health.handleAddHealthRecordFromMenu(false),
        },
        {
          key: 'document',
          icon: 'document',
          label: 'Document / File',
          detail: 'Attach a file through a health record.',
          // True asks for the picker as well: the shell test sees the journal open in `health`
          // mode with `openAttachmentPickerOnMount` set.
          onPress: () => health.handleAddHealthRecordFromMenu(true),
        },
      ],
    },
    {
      title: 'Safety',
      rows: [
        {
          key: 'localAlert',
          icon: 'localAlert',
          label: 'Local Safety',
          detail: 'Save a local safety note on this device.',
          // The menu closes first, so it does not stay above the alert form that the next call
          // opens.
          onPress: () => {
            closeMenu();
            safety.openLocalAlerts('create');
          },
        },
      ],
    },
  ];
}

/** Only groups with a row show, so no title stands over nothing. */
export function shownAddMenuGroups(groups: readonly AddMenuGroup[]): AddMenuGroup[] {
  // Groups of 6, 2 and 0 rows come back as the first two, in the same order. `filter` makes a new
  // array and leaves the input untouched.
  return groups.filter((group) => group.rows.length > 0);
}
