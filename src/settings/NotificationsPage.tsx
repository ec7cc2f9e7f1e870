/*
 * Draws the notification settings and reports each change to the parent as a complete new settings
 * object. The page holds no state: a press goes through flip or setTime to onChangeSettings, and
 * the chips move only when the parent passes the new settings back. Saving is a separate step
 * through onSave, so switches and times can be changed several times first. Messages, category
 * rows and the toggling itself come from the notificationsPage helpers.
 */
import { Text, View } from 'react-native';
import type { AlertSettings } from '../data/types';
import type { SettingsPageId } from './settingsMenu';
import { ActionButton, ClockTimeStepper } from '../ui';
import { categoriesLine, categoryPairs, masterMessage, onOff, toggled, type SwitchRow } from './notificationsPage';
import { BackPill, Card, SectionHeader, kitStyles as page, StatusLine, SwitchChip } from './pageKit';

export interface NotificationsPageProps {
  settings: AlertSettings;
  /**
   * True while a save is running. It relabels, fades and disables the save button only, so the
   * switches can still be changed meanwhile.
   */
  saving: boolean;
  /** The settings status line, whatever handler wrote it; empty for none. */
  status: string;
  /**
   * Receives the full settings, not a patch, so the parent can store the value as it is.
   */
  onChangeSettings: (settings: AlertSettings) => void;
  /**
   * Called without arguments: the parent saves the settings it already holds from earlier changes.
   */
  onSave: () => void;
  onBack: () => void;
  /**
   * This page passes its own id as returnPage, so that going back from the opened page can lead
   * here again.
   */
  openSettingsPage: (page: SettingsPageId, returnPage?: SettingsPageId) => void;
}

/**
 * Links each walk switch to its time field and its wording. The const assertion keeps flag and key
 * as literal types, which lets settings[time.flag] be read as a boolean and settings[time.key] as
 * a time string.
 */
const walkTimes = [
  {
    flag: 'morningWalkReminderEnabled',
    key: 'morningWalkReminderTime',
    id: 'morning',
    label: 'Morning walk',
    spoken: 'morning walk reminder',
  },
  {
    flag: 'eveningWalkReminderEnabled',
    key: 'eveningWalkReminderTime',
    id: 'evening',
    label: 'Evening walk',
    spoken: 'evening walk reminder',
  },
] as const;

/**
 * Turns a label into a testID part by replacing each run of characters other than a to z with one
 * hyphen: 'Badge/count' becomes 'badge-count'. Rewording a label therefore changes its testID, and
 * two labels must not reduce to the same id.
 */
const idOf = (label: string) => label.toLowerCase().replace(/[^a-z]+/g, '-');

/** The notification switches and reminder times, edited in memory until saved. */
export function NotificationsPage({
  settings,
  saving,
  status,
  onChangeSettings,
  onSave,
  onBack,
  openSettingsPage,
}: NotificationsPageProps) {
  // The new value is computed from the settings of the current render, so the parent has to pass
  // each change back before the next press builds on it.
  const flip = (flag: SwitchRow['flag']) => onChangeSettings(toggled(settings, flag));
  // Takes the field first and returns the handler for its stepper.
  // setTime('medicationReminderTime') called with '20:00' replaces that one field and copies the
  // rest. The key type admits only the three time fields, so a switch cannot be overwritten with
  // text.
  const setTime =
    (key: 'morningWalkReminderTime' | 'eveningWalkReminderTime' | 'medicationReminderTime') => (value: string) =>
      onChangeSettings({ ...settings, [key]: value });
  // Call this through an arrow function inside map, as the category rows do. Passed directly, it
  // would receive the array index as its second argument, disabled.
  const chip = ({ flag, label }: SwitchRow, disabled = false) => (
    <SwitchChip
      key={flag}
      testID={`notifications-${idOf(label)}`}
      label={label}
      on={settings[flag]}
      disabled={disabled}
      onPress={() => flip(flag)}
    />
  );
  // Disables just the badge and home card chips. The categories stay usable so that choices can be
  // prepared while master is off.
  const masterOff = !settings.globalNotificationsEnabled;

  // The time blocks are placed by position: walk times under the first category pair, the
  // medication time under the second. Reordering categoryPairs would put them beneath unrelated
  // switches. A walk stepper needs both Walks and its own switch on, so Walks on with Evening off
  // shows the Evening chip but no evening time. Hiding a block changes no setting.
  return (
    <View testID="notifications-page" style={page.stackPage}>
      <BackPill testID="notifications-back" onPress={onBack} />
      <SectionHeader
        kicker="Notifications"
        title="Notifications"
        text="Control reminders, categories, thresholds, and notification history."
      />

      <Card title="Master Notifications">
        <Text testID="notifications-master-message" style={page.body}>
          {masterMessage(settings)}
        </Text>
        <SwitchChip
          testID="notifications-master"
          label={`Master Notifications ${onOff(settings.globalNotificationsEnabled)}`}
          on={settings.globalNotificationsEnabled}
          onPress={() => flip('globalNotificationsEnabled')}
        />
        <View style={page.pair}>
          {chip({ flag: 'badgeCountEnabled', label: 'Badge/count' }, masterOff)}
          {chip({ flag: 'inAppReminderCardsEnabled', label: 'Home cards' }, masterOff)}
        </View>
      </Card>

      <Card title="Reminder Categories">
        <Text testID="notifications-categories-line" style={page.body}>
          {categoriesLine(settings)}
        </Text>
        {categoryPairs.map((pair, index) => (
          <View key={pair[0].flag} style={page.group}>
            <View style={page.pair}>{pair.map((row) => chip(row))}</View>
            {index === 0 && settings.walkReminderEnabled ? (
              <View testID="notifications-walk-times" style={page.groupBlock}>
                <Text style={page.blockTitle}>Walk reminder times</Text>
                <View style={page.pair}>
                  <SwitchChip
                    testID="notifications-morning"
                    label={`Morning ${onOff(settings.morningWalkReminderEnabled)}`}
                    on={settings.morningWalkReminderEnabled}
                    onPress={() => flip('morningWalkReminderEnabled')}
                  />
                  <SwitchChip
                    testID="notifications-evening"
                    label={`Evening ${onOff(settings.eveningWalkReminderEnabled)}`}
                    on={settings.eveningWalkReminderEnabled}
                    onPress={() => flip('eveningWalkReminderEnabled')}
                  />
                </View>
                {walkTimes.map((time) =>
                  settings[time.flag] ? (
                    <View key={time.key} style={page.group}>
                      <Text style={page.label}>{time.label}</Text>
                      <ClockTimeStepper
                        testID={`notifications-${time.id}-time`}
                        accessibilityLabel={time.spoken}
                        value={settings[time.key]}
                        onChange={setTime(time.key)}
                      />
                    </View>
                  ) : null,
                )}
              </View>
            ) : null}
            {index === 1 && settings.medicationRemindersEnabled ? (
              <View testID="notifications-medication-time" style={page.groupBlock}>
                <Text style={page.blockTitle}>Medication reminder time</Text>
                <ClockTimeStepper
                  testID="notifications-medication-stepper"
                  accessibilityLabel="medication reminder"
                  value={settings.medicationReminderTime}
                  onChange={setTime('medicationReminderTime')}
                />
              </View>
            ) : null}
          </View>
        ))}
        <StatusLine testID="notifications-status" status={status} />
        <ActionButton
          testID="notifications-save"
          look="primary"
          label={saving ? 'Saving...' : 'Save Notification Settings'}
          disabled={saving}
          faded={saving}
          onPress={onSave}
        />
      </Card>

      <Card title="Threshold Settings">
        <Text style={page.body}>Set when Pelto should treat care as overdue.</Text>
        <ActionButton
          testID="notifications-edit-thresholds"
          look="secondary"
          label="Edit Thresholds"
          onPress={() => openSettingsPage('thresholds', 'notifications')}
        />
      </Card>

      <Card title="Notification Center">
        <Text style={page.body}>Review active reminders, upcoming reminders, and clearable items.</Text>
        <ActionButton
          testID="notifications-open-center"
          look="secondary"
          label="View Notification Center"
          onPress={() => openSettingsPage('notificationCenter', 'notifications')}
        />
      </Card>

      <Card title="How notifications work">
        <Text style={page.body}>
          Pelto only shows enabled reminder categories. Turning Master Notifications off hides main-screen badges and
          reminder cards.
        </Text>
      </Card>
    </View>
  );
}
