import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BackLayer } from '../platform/back/types';
import { getServices } from '../platform/services';
import { PressableScale } from './PressableScale';
import { colors, spacing } from './theme';

/**
 * Takes the back button while `active`: `onBack` answers whether it took the
 * press. The handler is read at press time, so it always sees current values.
 */
export function useBackHandler(active: boolean, onBack: () => boolean, layer: BackLayer = 'screen'): void {
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = getServices().back.addListener(() => handle(), layer);
    return () => subscription.remove();
  }, [active, layer]);
}

export interface SheetLayerProps {
  visible: boolean;
  /** The dialog's name for assistive technology: usually its title. */
  label: string;
  /** The backdrop, the back button and Escape call it. */
  onClose: () => void;
  backdropColor: string;
  backdropLabel: string;
  /** Where the sheet sits: at the bottom edge or in the middle. */
  placement: 'bottom' | 'centre';
  /** Space below a bottom sheet. */
  bottomGap?: number;
  testID: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A transparent modal layer that fades in over a dimmed backdrop that closes it. */
export function SheetLayer({
  visible,
  label,
  onClose,
  backdropColor,
  backdropLabel,
  placement,
  bottomGap = 0,
  testID,
  children,
  style,
}: SheetLayerProps) {
  useBackHandler(
    visible,
    () => {
      onClose();
      return true;
    },
    'modal',
  );
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} accessibilityLabel={label}>
      <View style={styles.layer} testID={testID}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={onClose}
        />
        <View
          pointerEvents="box-none"
          style={[
            styles.placement,
            placement === 'bottom' ? [styles.bottom, { paddingBottom: bottomGap }] : styles.centre,
          ]}
        >
          <View style={[styles.sheet, style]}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

export interface SheetHeaderProps {
  /** The title block, beside the close button. */
  children: ReactNode;
  closeLabel: string;
  onClose: () => void;
  closeTestID: string;
  /** The close button's fill: a plain card with a line, or the surface colour. */
  closeLook?: 'card' | 'surface';
}

/** A sheet's top row: its titles, and a round "x" that closes it. */
export function SheetHeader({ children, closeLabel, onClose, closeTestID, closeLook = 'card' }: SheetHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>{children}</View>
      <PressableScale
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        style={[styles.close, closeLook === 'card' ? styles.closeCard : styles.closeSurface]}
        onPress={onClose}
      >
        <Text style={styles.closeText}>x</Text>
      </PressableScale>
    </View>
  );
}

const SIDE_MARGIN = 18;
const MAX_WIDTH = 520;

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  placement: { flex: 1, alignItems: 'center', paddingHorizontal: SIDE_MARGIN },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', paddingVertical: SIDE_MARGIN },
  // Never taller than the window, so a sheet's own scroll view can shrink and scroll.
  sheet: { width: '100%', maxWidth: MAX_WIDTH, maxHeight: '100%' },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  headerText: { flex: 1, minWidth: 0, gap: 4 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  closeCard: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  closeSurface: { backgroundColor: colors.surface },
  closeText: { fontSize: 18, fontWeight: '800', color: colors.brown },
});
