/*
 * Draws the sheet in which Home's shortcuts are switched on and off, one tile for each quick
 * action definition. It keeps no copy of the choices: a press reports the key and its new state
 * through onToggle, and the tile changes once the owner passes in new quickActions.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import {
  colors,
  EventIcon,
  PressableScale,
  SheetHeader,
  SheetLayer,
  sheetCardLook,
  spacing,
  useResponsiveLayout,
} from '../ui';
import { homeStyles } from './homeStyles';
import { homeQuickActionDefinitions, type HomeQuickActionKey, type HomeQuickActions } from './quickActions';

export interface QuickAddModalProps {
  visible: boolean;
  quickActions: HomeQuickActions;
  /**
   * Receives the state wanted after the press, not the one shown before it.
   */
  onToggle: (key: HomeQuickActionKey, visible: boolean) => void;
  onClose: () => void;
}

/** Home's shortcut chooser: each press is stored at once and the sheet stays open. */
export function QuickAddModal({ visible, quickActions, onToggle, onClose }: QuickAddModalProps) {
  // The card stays 40 below the usable height: 700 gives 660. The floor of 0 keeps a very small
  // window, say 30, from giving a negative maxHeight.
  const { usableHeight } = useResponsiveLayout();
  return (
    <SheetLayer
      label="Choose Quick Actions"
      visible={visible}
      onClose={onClose}
      backdropColor="rgba(40, 43, 43, 0.45)"
      backdropLabel="Close quick actions"
      placement="centre"
      testID="quick-add"
      style={[styles.card, { maxHeight: Math.max(0, usableHeight - 40) }]}
    >
      <SheetHeader closeLabel="Close quick actions" onClose={onClose} closeTestID="quick-add-close">
        <Text style={styles.title} role="heading">
          Choose Quick Actions
        </Text>
        <Text style={styles.subtitle}>Add or remove Home shortcuts.</Text>
      </SheetHeader>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {homeQuickActionDefinitions.map((row) => {
          // One flag drives the whole tile. The switch state tells what is set now, while the
          // words "Add" and "Remove" tell what a press will do, so the two read as opposites.
          const shown = quickActions[row.key];
          return (
            <PressableScale
              key={row.key}
              testID={`quick-add-${row.key}`}
              role="switch"
              aria-checked={shown}
              accessibilityLabel={`${shown ? 'Remove' : 'Add'} ${row.label} Quick Action`}
              style={[homeStyles.tile, styles.option, shown && styles.optionShown]}
              onPress={() => onToggle(row.key, !shown)}
            >
              <EventIcon name={row.icon} size={26} />
              <Text style={homeStyles.tileLabel} numberOfLines={2}>
                {row.label}
              </Text>
              <Text style={[styles.state, shown && styles.stateShown]}>{shown ? 'Remove' : 'Add'}</Text>
            </PressableScale>
          );
        })}
      </ScrollView>
    </SheetLayer>
  );
}

/**
 * The scroll area takes its content's height but may shrink, so when the card reaches its
 * maxHeight the list scrolls and the header stays in view. Two options fill 97% of a row, and
 * space-between puts the other 3% between them.
 */
const styles = StyleSheet.create({
  card: sheetCardLook,
  title: { fontSize: 20, fontWeight: '900', color: colors.brownDark },
  subtitle: { fontSize: 14, color: colors.muted },
  scroll: { flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  option: { width: '48.5%', minHeight: 96, gap: 4 },
  optionShown: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  state: { fontSize: 12, fontWeight: '800', color: colors.muted },
  stateShown: { color: colors.accentDark },
});
