/*
 * Draws a form for the alert thresholds that keeps no state of its own: the values shown come from
 * the settings prop. A tap on minus or plus sends the new hours as text from the row to the
 * screen, which parses it and hands the parent a complete new settings object. The new number
 * appears only once the parent renders again with that object. Saving is a separate step, run from
 * the button at the bottom, so the parent must hold the edited settings until then.
 */
import { Text, View } from 'react-native';
import type { AlertSettings } from '../data/types';
import { colors, EventIcon, PressableScale, radius, spacing } from '../ui';
import { Card, EmptyText, Header, kitStyles, PageButton, StatusLine } from './pageKit';
import { countText } from '../shared/countText';

export interface ThresholdSettingsScreenProps {
  settings: AlertSettings;
  /**
   * Gets the whole settings object, not just the changed field.
   */
  onChange: (settings: AlertSettings) => void;
  onSave: () => void;
  /**
   * While true, the save button is disabled and reads "Saving..."; the steppers and toggles still
   * respond.
   */
  saving: boolean;
  status: string;
  onBack: () => void;
}

/**
 * Limits a row to keys that hold hours, so `settings[row.field]` can go straight into the stepper
 * as a number.
 */
type HourField = 'peeThresholdHours' | 'poopThresholdHours' | 'foodThresholdHours';

/** The stepper's text as hours: a finite number above 0, else the old value. */
export function parseThresholdHours(text: string, current: number): number {
  // An empty text becomes 0 and "abc" becomes NaN, so both keep the old value. "2.5" passes as
  // 2.5, since nothing is rounded here.
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : current;
}

/**
 * Both buttons report the next value as text and leave the parsing to the caller. Minus stops at
 * 1, so a tap at 1 sends "1" again; plus has no upper limit.
 */
export function ThresholdRow({
  label,
  hours,
  onChange,
  testID,
}: {
  label: string;
  hours: number;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={kitStyles.block} testID={testID}>
      <View style={kitStyles.flex}>
        <Text style={kitStyles.rowLabel}>{label}</Text>
        <Text style={kitStyles.muted}>{`After ${countText(hours, 'hour')}`}</Text>
      </View>
      <PressableScale
        testID={`${testID}-minus`}
        accessibilityRole="button"
        style={stepButton}
        onPress={() => onChange(String(Math.max(1, hours - 1)))}
      >
        <Text style={kitStyles.rowLabel}>-</Text>
      </PressableScale>
      <Text testID={`${testID}-value`} style={kitStyles.rowLabel}>{`${hours}h`}</Text>
      <PressableScale
        testID={`${testID}-plus`}
        accessibilityRole="button"
        style={stepButton}
        onPress={() => onChange(String(hours + 1))}
      >
        <Text style={kitStyles.rowLabel}>+</Text>
      </PressableScale>
    </View>
  );
}

/**
 * The state word is joined to the label without a space, so the label must bring its own
 * separator: "Walk alert " gives "Walk alert On".
 */
function Toggle({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      style={[toggle, on && toggleOn]}
      onPress={onPress}
    >
      <Text style={[kitStyles.rowLabel, on && { color: colors.white }]}>{`${label}${on ? 'On' : 'Off'}`}</Text>
    </PressableScale>
  );
}

/**
 * The field is both the React key and the setting to change, while the id only builds test IDs
 * such as "thresholds-pee-minus".
 */
const rows: { field: HourField; label: string; id: string }[] = [
  { field: 'peeThresholdHours', label: 'Pee alert', id: 'pee' },
  { field: 'poopThresholdHours', label: 'Poop alert', id: 'poop' },
  { field: 'foodThresholdHours', label: 'Food alert', id: 'food' },
];

export function ThresholdSettingsScreen({
  settings,
  onChange,
  onSave,
  saving,
  status,
  onBack,
}: ThresholdSettingsScreenProps) {
  // Spreads the current settings first, so the patch wins and the fields it leaves out survive.
  const change = (patch: Partial<AlertSettings>) => onChange({ ...settings, ...patch });
  return (
    <View style={kitStyles.page} testID="threshold-settings-screen">
      <Header
        testID="thresholds"
        kicker="Notifications"
        title="Threshold Settings"
        text="Optional care banners based on recent logs."
        onBack={onBack}
      />
      <Card>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
          <EventIcon name="localAlert" size={22} />
          <View style={kitStyles.flex}>
            <Text style={kitStyles.rowLabel}>Threshold Alerts</Text>
            <Text style={kitStyles.muted}>When off, these care banners stay quiet.</Text>
          </View>
        </View>
        <Toggle
          testID="thresholds-enabled"
          label="Enable Threshold Alerts: "
          on={settings.thresholdAlertsEnabled}
          onPress={() => change({ thresholdAlertsEnabled: !settings.thresholdAlertsEnabled })}
        />
        {settings.thresholdAlertsEnabled ? (
          <>
            {rows.map((row) => (
              <ThresholdRow
                key={row.field}
                testID={`thresholds-${row.id}`}
                label={row.label}
                hours={settings[row.field]}
                onChange={(text) => change({ [row.field]: parseThresholdHours(text, settings[row.field]) })}
              />
            ))}
            <Toggle
              testID="thresholds-walk"
              label="Walk alert "
              on={settings.walkReminderEnabled}
              onPress={() => change({ walkReminderEnabled: !settings.walkReminderEnabled })}
            />
          </>
        ) : (
          <EmptyText text="Threshold banners and care alerts are quiet while this is off." />
        )}
      </Card>
      <StatusLine status={status} testID="thresholds-status" />
      <PageButton
        testID="thresholds-save"
        label={saving ? 'Saving...' : 'Save Thresholds'}
        disabled={saving}
        onPress={onSave}
      />
    </View>
  );
}

/**
 * A radius of half the 40-point side makes the button a circle.
 */
const stepButton = {
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.accentSoft,
} as const;
const toggle = {
  minHeight: 44,
  justifyContent: 'center',
  paddingHorizontal: spacing.md,
  borderRadius: radius.md,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.card,
} as const;
/**
 * Listed after the base style, so its colours win; when the toggle is off, the list holds false
 * instead, which React Native skips.
 */
const toggleOn = { backgroundColor: colors.accent, borderColor: colors.accent } as const;
