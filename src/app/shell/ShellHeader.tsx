/*
 * Draws the top row of the shell: the brand and one button at the right. The header holds no
 * state; `inSettings` decides which of the two buttons is mounted, and a press goes straight to
 * the matching callback. The parent must then change `inSettings` for the button to swap.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import logo from '../../assets/pelto-logo.png';
import { colors, PressableScale, SettingsGearIcon, shadows } from '../../ui';

export interface ShellHeaderProps {
  /**
   * True mounts the Close button, false the gear, so the two test ids are not on screen together.
   */
  inSettings: boolean;
  onOpenSettings: () => void;
  onCloseSettings: () => void;
}

/** The brand on the left; the settings button, or "Close" while settings shows. */
export function ShellHeader({ inSettings, onOpenSettings, onCloseSettings }: ShellHeaderProps) {
  // The gear has no text and needs its own accessibility label, while Close is named by its
  // visible text and adds a hint. The tagline may grow by a tenth at most, from 12 to 13.2, so
  // large system fonts do not crowd the row.
  return (
    <View style={styles.row} testID="shell-header">
      <View style={styles.brand}>
        <View style={styles.logoFrame}>
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.brandText}>
          <Text style={styles.name} numberOfLines={1}>
            Pelto
          </Text>
          <Text style={styles.line} maxFontSizeMultiplier={1.1} numberOfLines={1}>
            Daily dog companion
          </Text>
        </View>
      </View>
      {inSettings ? (
        <PressableScale
          testID="shell-close-settings"
          accessibilityRole="button"
          accessibilityHint="Return to previous tab"
          style={[styles.button, styles.closeButton]}
          onPress={onCloseSettings}
        >
          <Text style={styles.closeText}>Close</Text>
        </PressableScale>
      ) : (
        <PressableScale
          testID="shell-open-settings"
          accessibilityRole="button"
          accessibilityLabel="Open Settings"
          style={styles.button}
          onPress={onOpenSettings}
        >
          <SettingsGearIcon color={colors.accentDark} holeColor={colors.card} />
        </PressableScale>
      )}
    </View>
  );
}

/**
 * `minWidth: 0` on the brand and its text lets a long line shrink and be cut off instead of
 * pushing the button out. A radius of 27 is half of 54, which makes the logo frame a circle with 6
 * to spare on each side of the 42 logo. `closeButton` follows `button` in the style array, so it
 * widens 44 to 56 and recolours it while keeping the height and radius.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  brand: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  logoFrame: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 42, height: 42 },
  brandText: { flex: 1, minWidth: 0 },
  name: { fontSize: 20, fontWeight: '900', color: colors.brown, textTransform: 'uppercase' },
  line: { fontSize: 12, color: colors.accent, textTransform: 'uppercase', fontWeight: '700' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 18,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.soft,
  },
  closeButton: { width: 56, backgroundColor: colors.accent, borderColor: colors.accent },
  closeText: { fontSize: 13, fontWeight: '800', color: colors.white },
});
