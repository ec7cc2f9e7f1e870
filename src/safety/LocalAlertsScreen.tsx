/*
 * Shows a list of safety notes and passes taps on its cards to the callbacks from its props. The
 * given notes are split by status into current notes and a resolved history that is revealed a
 * page at a time. Both sections draw the same card, and the card picks its buttons from the note's
 * status. Nothing here changes a note: a tap reaches the parent, and the card moves or disappears
 * once new alerts come in as props. The only state held is how much history is shown.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LocalAlert } from '../data/localAlerts';
import { ActionButton, colors, EventIcon, showPeltoAlert, spacing, useBackHandler } from '../ui';
import { BackPill } from '../settings/pageKit';
import { PillButton, SafetyCard, SafetyHeading, safetyText } from './safetyControls';
import {
  formatAlertExpiration,
  formatAlertLocation,
  formatRelativeAlertTime,
  localAlertTypeOption,
} from './vocabulary';

export interface LocalAlertsScreenProps {
  /** In the given order. */
  alerts: readonly LocalAlert[];
  /**
   * When false, resolved notes are left out entirely; the current notes are not affected.
   */
  showHistory?: boolean;
  title?: string;
  /**
   * Without it the page has no back pill and its back handler stays switched off.
   */
  onBack?: () => void;
  onCreate: () => void;
  onEdit: (alert: LocalAlert) => void;
  /**
   * May return a promise or nothing. This and the three callbacks below are wrapped by quietly, so
   * a throw or a rejection ends there; onCreate and onEdit are called directly.
   */
  onConfirm: (alertId: string) => Promise<void> | void;
  onDismiss: (alertId: string) => Promise<void> | void;
  onReopen: (alertId: string) => Promise<void> | void;
  onDelete: (alertId: string) => Promise<void> | void;
}

/**
 * Both the number of history cards shown at first and the step added by each press of the button.
 */
const HISTORY_PAGE = 8;
const ignore = () => undefined;

/** A failed card action leaves the cards as they were, without a message. */
const quietly = (action: (alertId: string) => Promise<void> | void, alertId: string) => () =>
  void Promise.resolve()
    .then(() => action(alertId))
    .catch(ignore);

export function LocalAlertsScreen({
  alerts,
  showHistory = true,
  title = 'Local Safety',
  onBack,
  onCreate,
  onEdit,
  onConfirm,
  onDismiss,
  onReopen,
  onDelete,
}: LocalAlertsScreenProps) {
  // Counts cards, not pages. With 20 resolved notes it goes 8, 16, 20: the last step is capped at
  // the history's length, and the button goes away once nothing is hidden.
  const [historyShown, setHistoryShown] = useState(HISTORY_PAGE);
  const current = alerts.filter((alert) => alert.status === 'active');
  // Anything that is not active lands here, dismissed and expired alike, so each note appears in
  // exactly one section. Filtering keeps the given order.
  const history = alerts.filter((alert) => alert.status !== 'active');

  // The hook runs on every render, as hooks must; the first argument switches it on only when
  // there is a page to go back to.
  useBackHandler(onBack !== undefined, () => {
    onBack?.();
    return true;
  });

  // Used for both sections. The note and its id are bound here, so the card's own callbacks need
  // no arguments.
  const card = (alert: LocalAlert) => (
    <AlertCard
      key={alert.id}
      alert={alert}
      onEdit={() => onEdit(alert)}
      onConfirm={quietly(onConfirm, alert.id)}
      onDismiss={quietly(onDismiss, alert.id)}
      onReopen={quietly(onReopen, alert.id)}
      onDelete={quietly(onDelete, alert.id)}
    />
  );

  return (
    <View style={styles.screen} testID="safety-list">
      {onBack ? <BackPill testID="safety-list-back" onPress={onBack} /> : null}
      <SafetyHeading title={title} line="Personal safety notes saved on this device. Not shared publicly." />
      <SafetyCard title="Personal walk safety memory">
        <Text style={safetyText.body}>
          Save notes about coyotes, loose dogs, hazards, busy areas, parks, or neighborhood spots to watch.
        </Text>
        <ActionButton testID="safety-list-add" look="primary" label="Add Safety Note" onPress={onCreate} />
      </SafetyCard>
      <SafetyCard title="Private on this device">
        <Text style={safetyText.body}>
          These notes stay with your local Pelto data and are not sent to other people.
        </Text>
      </SafetyCard>

      <View style={styles.section} testID="safety-list-current">
        <Text style={safetyText.section}>Current notes</Text>
        {current.length === 0 ? <Text style={safetyText.body}>No local safety notes yet.</Text> : current.map(card)}
      </View>

      {showHistory && history.length > 0 ? (
        <View style={styles.section} testID="safety-list-history">
          <Text style={safetyText.section}>Resolved history</Text>
          {history.slice(0, historyShown).map(card)}
          {historyShown < history.length ? (
            <ActionButton
              testID="safety-list-more"
              look="secondary"
              label="Show More History"
              onPress={() => setHistoryShown((shown) => Math.min(shown + HISTORY_PAGE, history.length))}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export interface AlertCardProps {
  alert: LocalAlert;
  onEdit: () => void;
  onConfirm: () => void;
  onDismiss: () => void;
  onReopen: () => void;
  onDelete: () => void;
}

export function AlertCard({ alert, onEdit, onConfirm, onDismiss, onReopen, onDelete }: AlertCardProps) {
  // Decides the card's look and buttons: an active note offers Noted and Resolve, any other status
  // is dimmed and offers Reopen. Edit and Delete are there in both cases.
  const active = alert.status === 'active';
  const id = `safety-card-${alert.id}`;

  // The Delete pill only opens this question; onDelete runs from the dialog's Delete button, and
  // Cancel carries no action.
  function askToDelete() {
    showPeltoAlert(
      'Delete safety note?',
      'You can restore it from Recently Deleted for 15 days.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ],
      { cancelable: true },
    );
  }

  return (
    <SafetyCard dimmed={!active} testID={id}>
      <View style={styles.top}>
        <EventIcon name={localAlertTypeOption(alert.type)?.icon ?? 'localAlert'} size={22} />
        <View style={styles.topText}>
          <Text style={styles.title}>{alert.title}</Text>
          <Text style={styles.meta} testID={`${id}-meta`}>
            {`${formatRelativeAlertTime(alert.createdAt)} | ${formatAlertExpiration(alert)}`}
          </Text>
        </View>
      </View>
      {alert.description ? <Text style={styles.details}>{alert.description}</Text> : null}
      <Text style={safetyText.body}>{formatAlertLocation(alert)}</Text>
      <View style={styles.actions}>
        <PillButton testID={`${id}-edit`} label="Edit" onPress={onEdit} />
        {active ? (
          <>
            <PillButton
              testID={`${id}-noted`}
              label={`Noted ${alert.confirmedCount > 0 ? alert.confirmedCount : ''}`}
              onPress={onConfirm}
            />
            <PillButton testID={`${id}-resolve`} label="Resolve" onPress={onDismiss} />
          </>
        ) : (
          <PillButton testID={`${id}-reopen`} label="Reopen" onPress={onReopen} />
        )}
        <PillButton testID={`${id}-delete`} label="Delete" danger onPress={askToDelete} />
      </View>
    </SafetyCard>
  );
}

const styles = StyleSheet.create({
  screen: { gap: spacing.lg },
  section: { gap: spacing.sm },
  top: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  topText: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 17, fontWeight: '900', color: colors.text },
  meta: { fontSize: 13, fontWeight: '700', color: colors.muted },
  details: { fontSize: 15, color: colors.text, lineHeight: 21 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
