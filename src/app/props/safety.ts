/*
 * Splits the root state into inputs for the safety form and for the alert list, which share one
 * set of handlers. The form has a location when a GPS point is held or the edited alert has its
 * own position.
 */
import { hasAlertPosition } from '../../safety/vocabulary';
import type { Root, RootState } from '../state';

/** The safety page of the settings tab: the form's and the list's inputs. */
export function buildLocalAlertContentInputs(root: Root, state: RootState) {
  const { safety } = root.h;
  const editing = state.editingLocalAlert;
  return {
    view: state.localAlertView,
    form: {
      hasLocation: state.latestGpsPoint !== null || (editing !== null && hasAlertPosition(editing)),
      initialAlert: editing,
      initialType: state.localAlertInitialType,
      saving: state.localAlertSaving,
      onSave: safety.handleSaveLocalAlert,
      onCancel: safety.closeLocalAlertForm,
    },
    list: {
      alerts: state.localAlerts,
      onConfirm: safety.handleConfirmLocalAlert,
      onDismiss: safety.handleDismissLocalAlert,
      onReopen: safety.handleReopenLocalAlert,
      onDelete: safety.handleDeleteLocalAlert,
      // Null opens the form without an alert to edit.
      onCreate: () => safety.openLocalAlertForm(null),
      onEdit: safety.openLocalAlertForm,
    },
  };
}
