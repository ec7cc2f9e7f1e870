/*
 * Renders the reminder page from props alone: permission word, optional notice, reminders needing
 * attention, upcoming reminders and past activity. The only state it keeps is how many rows of
 * each list are visible, starting from CENTRE_LISTS and growing through the "Show More" buttons.
 * Dismissing, clearing and navigating go out through callbacks, so a row leaves the page when the
 * parent passes a shorter list. Without reminders needing attention a calm card takes that
 * section's place, whereas the other two sections disappear when empty. Labels and time texts come
 * from the helpers in centre.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NotificationHistoryEntry, Reminder } from '../data/types';
import {
  ActionButton,
  cardLook,
  colors,
  pillButtonLook,
  PressableScale,
  radius,
  showPeltoAlert,
  spacing,
  typography,
} from '../ui';
import {
  activityTimeLabel,
  CENTRE_LISTS,
  permissionWord,
  reminderBadgeLetter,
  reminderLabel,
  reminderTimeLabel,
  shownAfterMore,
} from './centre';
import { BackPill } from '../settings/pageKit';
import type { NotificationPermissionState } from './reminders';

/**
 * The lists are shown in the order given, since the screen neither sorts nor filters them. Ids
 * must be unique within each list because they become React keys and test ids.
 */
export interface NotificationCenterScreenProps {
  actionableReminders: Reminder[];
  upcomingReminders: Reminder[];
  /**
   * Rows are taken from the front, so the caller has to put the latest entry first for the section
   * to show recent activity.
   */
  history: NotificationHistoryEntry[];
  permissionStatus: NotificationPermissionState;
  /** The notice at the top; empty for none. */
  settingsMessage: string;
  onBack: () => void;
  /**
   * Called at once by a row's Done button, without a question first.
   */
  onDismissReminder: (reminder: Reminder) => void;
  /**
   * Called only after the dialog is confirmed. It gets no list, so the caller decides what is
   * cleared, however many rows happen to be visible.
   */
  onClearActionableReminders: () => void;
  onOpenSettings: () => void;
  /** The day the time labels are read on; the root's minute tick. */
  now: number;
}

/**
 * Derived from the keys of CENTRE_LISTS, so adding a list there makes the initial state below fail
 * to compile until it has a starting count.
 */
type ListName = keyof typeof CENTRE_LISTS;

/** The reminders of the active dog that need attention today, those still to come, and the latest activity. */
export function NotificationCenterScreen({
  actionableReminders,
  upcomingReminders,
  history,
  permissionStatus,
  settingsMessage,
  onBack,
  onDismissReminder,
  onClearActionableReminders,
  onOpenSettings,
  now,
}: NotificationCenterScreenProps) {
  // These counts belong to the mounted screen: they survive new props and start over when it is
  // mounted again. A count larger than a list that has since shrunk does no harm, because slice
  // stops at the end.
  const [shown, setShown] = useState<Record<ListName, number>>({
    attention: CENTRE_LISTS.attention.first,
    upcoming: CENTRE_LISTS.upcoming.first,
    activity: CENTRE_LISTS.activity.first,
  });
  // Works from the previous state, so two quick presses add up instead of overwriting each other,
  // and the other lists keep their counts. The length caps the result: 12 attention reminders go
  // from 5 to 10 and then to 12, not 15.
  const showMore = (list: ListName, length: number) =>
    setShown((before) => ({ ...before, [list]: shownAfterMore(before[list], CENTRE_LISTS[list].step, length) }));
  // Gives null once everything is visible, which is what removes the button. With 9 upcoming
  // reminders it is there at 4 and 8 rows and gone at 9.
  const moreButton = (list: ListName, length: number, label: string) =>
    shown[list] < length ? (
      <ActionButton
        testID={`notification-center-more-${list}`}
        look="plain"
        label={label}
        onPress={() => showMore(list, length)}
      />
    ) : null;

  // Cancel has no handler, so choosing it just closes the dialog. Clearing hangs on the second
  // button alone, and dismissing the dialog without a choice must not reach it.
  const confirmDismissAll = () =>
    showPeltoAlert(
      'Dismiss Current Reminders?',
      'This dismisses the reminders that currently need attention. It does not delete reminder settings or activity history.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Dismiss All', onPress: onClearActionableReminders },
      ],
    );

  // Each list is cut with slice for display, but its full length goes to moreButton; passing the
  // cut length instead would hide the button while rows are still left. The Done button wraps its
  // callback so that it receives the reminder and not the press event.
  return (
    <View testID="notification-center-screen" style={styles.page}>
      <BackPill testID="notification-center-back" onPress={onBack} />

      <View style={styles.headingRow}>
        <View style={styles.headingText}>
          <Text style={styles.kicker}>Notification Center</Text>
          <Text role="heading" style={styles.title}>
            Gentle reminders
          </Text>
        </View>
        <View style={styles.pill}>
          <Text testID="notification-center-permission" style={styles.pillText}>
            {permissionWord(permissionStatus)}
          </Text>
        </View>
      </View>

      {settingsMessage ? (
        <Text testID="notification-center-notice" style={styles.notice}>
          {settingsMessage}
        </Text>
      ) : null}

      {actionableReminders.length > 0 ? (
        <Section
          title="Needs attention"
          action={
            <PressableScale
              testID="notification-center-dismiss-all"
              accessibilityRole="button"
              style={styles.smallButton}
              onPress={confirmDismissAll}
            >
              <Text style={styles.smallButtonText}>Dismiss all</Text>
            </PressableScale>
          }
        >
          {actionableReminders.slice(0, shown.attention).map((reminder) => (
            <View key={reminder.id} testID={`notification-center-attention-${reminder.id}`} style={styles.row}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{reminderBadgeLetter(reminder)}</Text>
              </View>
              <ReminderText reminder={reminder} now={now} />
              <PressableScale
                testID={`notification-center-done-${reminder.id}`}
                accessibilityRole="button"
                style={styles.smallButton}
                onPress={() => onDismissReminder(reminder)}
              >
                <Text style={styles.smallButtonText}>Done</Text>
              </PressableScale>
            </View>
          ))}
          {moreButton('attention', actionableReminders.length, 'Show More')}
        </Section>
      ) : (
        <View testID="notification-center-empty" style={styles.card}>
          <Text style={styles.sectionTitle}>No reminders right now</Text>
          <Text style={styles.body}>Pelto will let you know when something needs attention.</Text>
        </View>
      )}

      {upcomingReminders.length > 0 ? (
        <Section title="Upcoming">
          {upcomingReminders.slice(0, shown.upcoming).map((reminder) => (
            <View key={reminder.id} testID={`notification-center-upcoming-${reminder.id}`} style={styles.row}>
              <ReminderText reminder={reminder} now={now} />
            </View>
          ))}
          {moreButton('upcoming', upcomingReminders.length, 'Show More Upcoming')}
        </Section>
      ) : null}

      {history.length > 0 ? (
        <Section title="Recent reminder activity">
          {history.slice(0, shown.activity).map((entry) => (
            <View key={entry.id} testID={`notification-center-activity-${entry.id}`} style={styles.rowText}>
              <Text style={styles.rowTitle}>{entry.title}</Text>
              <Text style={styles.body}>{entry.body}</Text>
              <Text style={styles.caption}>{activityTimeLabel(entry)}</Text>
            </View>
          ))}
          {moreButton('activity', history.length, 'Show More Activity')}
        </Section>
      ) : null}

      <ActionButton
        testID="notification-center-settings"
        look="secondary"
        label="Review notification settings"
        onPress={onOpenSettings}
      />
    </View>
  );
}

/**
 * A card with a heading row and the rows below it. The optional action sits at the far end of the
 * heading; here it carries "Dismiss all", and sections that leave it out show the title alone.
 */
function Section({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * The text block shared by attention and upcoming rows, so both read label, title, time in that
 * order. The time text is worked out from the reminder and now, which is why now is handed down.
 * Activity rows have their own markup because an entry brings its own title and body.
 */
function ReminderText({ reminder, now }: { reminder: Reminder; now: number }) {
  return (
    <View style={styles.rowText}>
      <Text style={styles.caption}>{reminderLabel(reminder)}</Text>
      <Text style={styles.rowTitle}>{reminder.title}</Text>
      <Text style={styles.body}>{reminderTimeLabel(reminder, now)}</Text>
    </View>
  );
}

/**
 * In the text columns, flex 1 with minWidth 0 lets long titles shrink and wrap instead of pushing
 * the badge, the pill or a button out of the row. The badge's radius of 16 is half its 32 width,
 * which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.lg, paddingBottom: spacing.xl },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headingText: { flex: 1, minWidth: 0, gap: 2 },
  kicker: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark, textTransform: 'uppercase' },
  title: { fontSize: typography.title, fontWeight: '900', color: colors.brownDark },
  pill: {
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { fontSize: typography.small, fontWeight: '800', color: colors.accentDark },
  notice: {
    fontSize: typography.small,
    color: colors.brown,
    backgroundColor: colors.goldenSoft,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  card: { ...cardLook, gap: spacing.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  sectionTitle: { fontSize: typography.body, fontWeight: '900', color: colors.brownDark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { fontSize: typography.body, fontWeight: '800', color: colors.text },
  body: { fontSize: typography.small, color: colors.muted },
  caption: { fontSize: typography.caption, fontWeight: '700', color: colors.muted },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: typography.small, fontWeight: '900', color: colors.accentDark },
  smallButton: { ...pillButtonLook, backgroundColor: colors.surface },
  smallButtonText: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
});
