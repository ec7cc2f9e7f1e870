/*
 * Shows a sheet with five rating buttons and a guide that explains each number. Opening it starts
 * a read of the stored guide switch while the guide is already on screen; the answer may then hide
 * it. Tapping the switch updates the screen first and stores the choice in the background. Ratings
 * and cancelling go straight to the caller's callbacks, and the sheet keeps no record of the
 * chosen quality.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getSetting, setSetting, SETTING_KEYS } from '../data/settings';
import { ActionButton, colors, PressableScale, radius, shadows, SheetLayer, spacing } from '../ui';

/**
 * Feeds both the guide rows and the buttons, so the two cannot disagree. The number is also the
 * React key, the end of the button's testID and the value given to onSelect, so it must be unique;
 * a row with quality 6 would add a sixth button that reports 6.
 */
export const poopQualityScale = [
  { quality: 1, description: 'Very hard or dry' },
  { quality: 2, description: 'Firm and dry' },
  { quality: 3, description: 'Formed and easy to pick up' },
  { quality: 4, description: 'Soft but still formed' },
  { quality: 5, description: 'Watery or unformed' },
] as const;

export interface PoopQualityModalProps {
  /**
   * Passed on to the layer only. The guide switch is read when the component mounts, even while
   * this is false, and its state survives hiding and showing for as long as the component stays
   * mounted.
   */
  visible: boolean;
  /** A whole number 1 to 5. The sheet stays until the caller hides it. */
  onSelect: (quality: number) => void;
  /**
   * Reached from the Cancel button and from the layer's own close request, such as the back
   * button. Like onSelect, it changes nothing here, so the caller has to hide the sheet.
   */
  onCancel: () => void;
}

/** Reads the guide switch once per instance; a late answer, or one after the user's own tap, is dropped. */
function useGuideHidden(): [boolean, (hidden: boolean) => void] {
  // Starts as shown, so a user who hid the guide may see it until the read completes.
  const [hidden, setHidden] = useState(false);
  // A ref, because the read's callback was created in the first render and would see an old state
  // value; the ref gives it the current one, and setting it causes no extra render.
  const touched = useRef(false);
  useEffect(() => {
    let mounted = true;
    // A failed read is swallowed and leaves the guide as it is.
    getSetting(SETTING_KEYS.poopQualityGuideHidden).then(
      (value) => {
        // The comparison is exact: 'TRUE' or a missing value shows the guide. If 'true' is stored
        // and the user taps hide and then show before the answer arrives, touched is already set
        // and the guide stays visible.
        if (mounted && !touched.current) setHidden(value === 'true');
      },
      () => undefined,
    );
    // With the empty dependency list this runs on unmount, and an answer arriving later then finds
    // mounted false.
    return () => {
      mounted = false;
    };
  }, []);
  // Marks the tap before anything else so a pending read can no longer override it. The write is
  // not awaited and its failure is ignored: the switch still holds in this instance, but the next
  // mount reads whatever was stored before.
  const change = (next: boolean) => {
    touched.current = true;
    setHidden(next);
    setSetting(SETTING_KEYS.poopQualityGuideHidden, next ? 'true' : 'false').catch(() => undefined);
  };
  return [hidden, change];
}

/** Rates a poop from 1 to 5, with a plain-language guide the user can hide. */
export function PoopQualityModal({ visible, onSelect, onCancel }: PoopQualityModalProps) {
  const [guideHidden, setGuideHidden] = useGuideHidden();
  return (
    <SheetLayer
      label="Choose poop quality"
      visible={visible}
      onClose={onCancel}
      backdropColor="rgba(17, 17, 17, 0.42)"
      backdropLabel="Cancel poop quality"
      placement="centre"
      testID="poop-quality"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.card}>
          <Text role="heading" style={styles.title}>
            Choose poop quality
          </Text>
          <Text style={styles.subtitle}>Pick the closest plain-language description.</Text>
          {guideHidden ? (
            <ActionButton
              testID="poop-quality-show-guide"
              label="Show quality guide"
              look="plain"
              onPress={() => setGuideHidden(false)}
            />
          ) : (
            <View testID="poop-quality-guide" style={styles.guide}>
              {poopQualityScale.map((row) => (
                <View key={row.quality} style={styles.guideRow}>
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{row.quality}</Text>
                  </View>
                  <Text style={styles.guideText}>{row.description}</Text>
                </View>
              ))}
              <ActionButton
                testID="poop-quality-hide-guide"
                label="Hide this guide"
                look="plain"
                onPress={() => setGuideHidden(true)}
              />
            </View>
          )}
          <View style={styles.qualities}>
            {poopQualityScale.map((row) => (
              <PressableScale
                key={row.quality}
                testID={`poop-quality-${row.quality}`}
                accessibilityRole="button"
                accessibilityLabel={`Quality ${row.quality}: ${row.description}`}
                style={styles.quality}
                onPress={() => onSelect(row.quality)}
              >
                <Text style={styles.qualityText}>{row.quality}</Text>
              </PressableScale>
            ))}
          </View>
          <ActionButton testID="poop-quality-cancel" label="Cancel" look="quiet" onPress={onCancel} />
        </View>
      </ScrollView>
    </SheetLayer>
  );
}

/**
 * The scroll area takes its content's height and shrinks when the screen is too short, which keeps
 * the card reachable by scrolling. The badge radius is half its 30 point side, giving a circle,
 * and flex: 1 splits the row evenly between the rating buttons.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.soft,
  },
  title: { fontSize: 22, fontWeight: '900', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted },
  guide: { gap: spacing.sm },
  guideRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.goldenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 15, fontWeight: '900', color: colors.brown },
  guideText: { flex: 1, fontSize: 15, color: colors.text },
  qualities: { flexDirection: 'row', gap: spacing.xs },
  quality: {
    flex: 1,
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qualityText: { fontSize: 20, fontWeight: '900', color: colors.white },
});
