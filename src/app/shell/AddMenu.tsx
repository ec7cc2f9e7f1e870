/*
 * Draws a bottom sheet of grouped buttons from the data it is given and keeps no open or closed
 * state of its own. The groups pass through shownAddMenuGroups before they are drawn, and each row
 * brings its own press handler, so the sheet needs no knowledge of what a row adds. Pressing a row
 * does not call onClose here; closing after a choice is left to the row's handler or the parent.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  colors,
  EventIcon,
  PressableScale,
  SheetHeader,
  SheetLayer,
  shadows,
  spacing,
  useResponsiveLayout,
} from '../../ui';
import { shownAddMenuGroups, type AddMenuGroup } from './addMenu';

export interface AddMenuProps {
  visible: boolean;
  /**
   * The line under the title, drawn as given.
   */
  subtitle: string;
  /**
   * Group titles serve as React keys, so they must differ. Row keys must differ across all groups,
   * as they also form the test ids.
   */
  groups: AddMenuGroup[];
  /**
   * Only a request: the sheet stays until the parent passes visible as false.
   */
  onClose: () => void;
}

/** The sheet behind the "+" button: what can be added, in groups. */
export function AddMenu({ visible, subtitle, groups, onClose }: AddMenuProps) {
  // The layout caps the sheet at 92% of the usable height, so 800 gives at most 736. Past that the
  // rows scroll, while the header stays in view.
  const layout = useResponsiveLayout();
  return (
    <SheetLayer
      label="What do you want to add?"
      visible={visible}
      onClose={onClose}
      backdropColor="rgba(58, 36, 22, 0.34)"
      backdropLabel="Close add menu"
      placement="bottom"
      bottomGap={layout.modalBottomPadding}
      testID="add-menu"
      style={[styles.sheet, { maxHeight: layout.usableHeight * 0.92 }]}
    >
      <SheetHeader closeTestID="add-menu-close" closeLabel="Close add menu" onClose={onClose}>
        <Text style={styles.kicker}>Add</Text>
        <Text style={styles.title}>What do you want to add?</Text>
        <Text style={styles.subtitle} testID="add-menu-subtitle">
          {subtitle}
        </Text>
      </SheetHeader>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        {shownAddMenuGroups(groups).map((group) => (
          <View key={group.title} style={styles.group}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            {group.rows.map((row) => (
              <PressableScale
                key={row.key}
                testID={`add-menu-${row.key}`}
                accessibilityRole="button"
                style={styles.row}
                onPress={row.onPress}
              >
                <View style={styles.icon}>
                  <EventIcon name={row.icon} size={24} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowLabel}>{row.label}</Text>
                  <Text style={styles.rowDetail}>{row.detail}</Text>
                </View>
              </PressableScale>
            ))}
          </View>
        ))}
      </ScrollView>
    </SheetLayer>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 on the list keeps a short menu from stretching the
 * sheet. In rowText, minWidth 0 lets long details wrap beside the icon instead of widening the
 * row.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.background,
    borderRadius: 26,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.card,
  },
  kicker: { fontSize: 12, fontWeight: '900', color: colors.accentDark, textTransform: 'uppercase' },
  title: { fontSize: 22, fontWeight: '900', color: colors.brown },
  subtitle: { fontSize: 14, color: colors.muted, lineHeight: 20 },
  list: { flexGrow: 0 },
  listContent: { gap: spacing.md },
  group: { gap: spacing.sm },
  groupTitle: { fontSize: 12, fontWeight: '900', color: colors.muted, textTransform: 'uppercase' },
  row: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  icon: { width: 28, alignItems: 'center' },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowLabel: { fontSize: 16, fontWeight: '800', color: colors.brown },
  rowDetail: { fontSize: 13, color: colors.muted },
});
