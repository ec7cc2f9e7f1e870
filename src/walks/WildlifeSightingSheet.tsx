/*
 * Shows a bottom sheet with a grid of animals and turns one tap into a saved sighting. A tap goes
 * through choose, which hands the caller a title and perhaps a description, waits for the save and
 * then asks to be closed. Visibility belongs to the caller; the sheet keeps just the state of the
 * running save, once as a ref that blocks a second call at once and once as state that redraws the
 * controls as disabled.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ActionButton,
  colors,
  EventIcon,
  PressableScale,
  radius,
  shadows,
  SheetLayer,
  spacing,
  type EventIconName,
} from '../ui';

export interface WildlifeSightingOption {
  icon: EventIconName;
  label: string;
  title: string;
  description?: string;
}

/**
 * Labels double as React keys in the grid, so they must stay unique; icons end up in the test IDs.
 */
export const wildlifeSightingOptions: readonly WildlifeSightingOption[] = [
  { icon: 'coyote', label: 'Coyote', title: 'Coyote spotted' },
  { icon: 'raccoon', label: 'Raccoon', title: 'Raccoon spotted' },
  { icon: 'opossum', label: 'Opossum', title: 'Opossum spotted' },
  { icon: 'skunk', label: 'Skunk', title: 'Skunk spotted' },
  { icon: 'snake', label: 'Snake', title: 'Snake spotted' },
  { icon: 'rabbit', label: 'Rabbit', title: 'Rabbit spotted' },
  { icon: 'cat', label: 'Cat', title: 'Cat spotted' },
  { icon: 'bird', label: 'Bird', title: 'Bird spotted' },
  {
    icon: 'wildlife',
    label: 'Other animal',
    title: 'Wildlife sighting',
    description: 'Other animal spotted during walk.',
  },
];

export interface WildlifeSighting {
  title: string;
  description?: string;
}

export interface WildlifeSightingSheetProps {
  visible: boolean;
  /**
   * May return a promise or nothing. A rejection and a synchronous throw are treated alike: the
   * sheet stays open.
   */
  onSave: (sighting: WildlifeSighting) => Promise<unknown> | void;
  /** After a save, and on Cancel. */
  onClose: () => void;
}

/** One tap saves a sighting as a local safety note; a failed save leaves the sheet open. */
export function WildlifeSightingSheet({ visible, onSave, onClose }: WildlifeSightingSheetProps) {
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while saving keeps its old value until the next render. Two quick taps
  // could both see saving as false, but the second finds the lock taken.
  const lock = useRef(false);

  async function choose(option: WildlifeSightingOption) {
    if (lock.current) return;
    lock.current = true;
    setSaving(true);
    try {
      // The description key is left out rather than set to undefined: Coyote gives { title:
      // 'Coyote spotted' }, while Other animal gives both fields.
      await onSave(
        option.description === undefined
          ? { title: option.title }
          : { title: option.title, description: option.description },
      );
      onClose();
    } catch {
      // The root reports its own failures; the sheet stays for another try.
    } finally {
      // Released on success and failure alike; otherwise one failed save would block every later
      // tap.
      lock.current = false;
      setSaving(false);
    }
  }

  return (
    <SheetLayer
      label="What animal did you see?"
      visible={visible}
      onClose={() => {
        // A close request from the layer is dropped while a save is running, matching the disabled
        // Cancel button.
        if (!lock.current) onClose();
      }}
      backdropColor="rgba(17, 17, 17, 0.42)"
      backdropLabel="Close wildlife sighting"
      placement="bottom"
      bottomGap={spacing.lg}
      testID="wildlife-sheet"
      style={styles.sheet}
    >
      <Text role="heading" style={styles.title}>
        What animal did you see?
      </Text>
      <Text style={styles.subtitle}>Saved as a local safety note on this device.</Text>
      <View style={styles.grid}>
        {wildlifeSightingOptions.map((option) => (
          <PressableScale
            key={option.label}
            testID={`wildlife-option-${option.icon}`}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            style={[styles.option, saving && styles.dimmed]}
            onPress={() => void choose(option)}
          >
            <EventIcon name={option.icon} size={28} />
            <Text style={styles.optionLabel}>{option.label}</Text>
          </PressableScale>
        ))}
      </View>
      <ActionButton
        testID="wildlife-cancel"
        label={saving ? 'Saving...' : 'Cancel'}
        look="quiet"
        disabled={saving}
        onPress={onClose}
      />
    </SheetLayer>
  );
}

/**
 * Three cells of 31% take 93% of a row, so the nine options form three rows as long as two gaps
 * fit in the remaining 7%.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadows.card,
  },
  title: { fontSize: 22, fontWeight: '900', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'space-between' },
  option: {
    width: '31%',
    minHeight: 76,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: spacing.xs,
  },
  optionLabel: { fontSize: 13, fontWeight: '800', color: colors.brown, textAlign: 'center' },
  dimmed: { opacity: 0.6 },
});
