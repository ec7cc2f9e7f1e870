// The add menu's rows, in their groups; later features add theirs to the empty groups.
import type { EventIconName } from '../../ui';
import type { HealthHandlers } from '../../health/handlers';
import type { SafetyHandlers } from '../../safety/handlers';

export interface AddMenuRow {
  key: string;
  icon: EventIconName;
  label: string;
  detail: string;
  onPress: () => void;
}

export interface AddMenuGroup {
  title: string;
  rows: AddMenuRow[];
}

export function addMenuSubtitle(walkOpen: boolean, dogName: string): string {
  return walkOpen
    ? 'Quick logs use Dogs on this walk; care records stay with Active Dog.'
    : `Add care, records, or safety notes for ${dogName}.`;
}

export function addMenuGroups(
  health: Pick<HealthHandlers, 'handleAddHealthRecordFromMenu'>,
  safety: Pick<SafetyHandlers, 'openLocalAlerts'>,
  closeMenu: () => void,
): AddMenuGroup[] {
  return [
    // The quick-log rows join with the quick-log handlers.
    { title: 'Quick logs', rows: [] },
    {
      title: 'Care records',
      rows: [
        {
          key: 'health',
          icon: 'health',
          label: 'Health Record',
          detail: 'Add vaccines, meds, visits, or allergies.',
          onPress: () => health.handleAddHealthRecordFromMenu(false),
        },
        {
          key: 'document',
          icon: 'document',
          label: 'Document / File',
          detail: 'Attach a file through a health record.',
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
  return groups.filter((group) => group.rows.length > 0);
}
