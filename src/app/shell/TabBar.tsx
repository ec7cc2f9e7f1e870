/*
 * Draws the bottom navigation as two layers: a bar with four tabs, and a row above it that carries
 * the round add button. The rows come from `appTabs`, and each is compared with `activeTab` to
 * decide its selected look. The component keeps no selection of its own: a press reports the tab's
 * key, and the highlight moves when the parent passes a new `activeTab`. Both layers take their
 * bottom offset from the responsive layout.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BottomTabIcon, colors, PressableScale, shadows, useResponsiveLayout } from '../../ui';
import type { TabKey } from '../state';
import { appTabs, type AppTab } from './appTabs';

export interface TabBarProps {
  /**
   * May also be `settings`, which matches no row, so then no tab is highlighted.
   */
  activeTab: TabKey;
  onOpenTab: (key: AppTab['key']) => void;
  onOpenAddMenu: () => void;
}

/** The floating bar: Home, Walk, the "+" slot, Journal, Insights. */
export function TabBar({ activeTab, onOpenTab, onOpenAddMenu }: TabBarProps) {
  const layout = useResponsiveLayout();
  // Taken by position, so the order in `appTabs` decides which tabs stand left and right of the
  // gap. The cast stops the compiler from checking the length: a fifth row would not show, and a
  // missing one would fail on `row.key`.
  const [home, walk, journal, insights] = appTabs as [AppTab, AppTab, AppTab, AppTab];
  const tab = (row: AppTab) => renderBottomTab(row, row.key === activeTab, onOpenTab);
  return (
    <>
      <View style={[styles.bar, { bottom: layout.tabBarBottom }]} testID="tab-bar" role="tablist">
        {tab(home)}
        {tab(walk)}
        <View style={styles.centreSlot} />
        {tab(journal)}
        {tab(insights)}
      </View>
      <View pointerEvents="box-none" style={[styles.addRow, { bottom: layout.centerAddBottom }]}>
        <PressableScale
          testID="open-add-menu"
          accessibilityRole="button"
          accessibilityLabel="Open add menu"
          style={styles.add}
          onPress={onOpenAddMenu}
        >
          <Text style={styles.addText}>+</Text>
        </PressableScale>
      </View>
    </>
  );
}

/**
 * Selection reaches the user in three ways that must agree: the tint, the background and the
 * accessibility state. All of them follow `selected`.
 */
export function renderBottomTab(tab: AppTab, selected: boolean, onOpenTab: (key: AppTab['key']) => void) {
  const tint = selected ? colors.accentDark : colors.muted;
  return (
    <PressableScale
      key={tab.key}
      testID={`tab-${tab.key}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      style={[styles.tab, selected && styles.selected]}
      onPress={() => onOpenTab(tab.key)}
    >
      <View style={styles.icon}>
        <BottomTabIcon name={tab.key} color={tint} />
      </View>
      <Text style={[styles.label, { color: tint }]} numberOfLines={1} allowFontScaling={false}>
        {tab.label}
      </Text>
    </PressableScale>
  );
}

/**
 * The widths are flex shares, 4.9 in all: 490 of inner width gives each tab 100 and the centre
 * slot 90, enough for the 64 wide add button. `addRow` spans the whole screen to centre that
 * button, so it needs `box-none` to let touches beside the button reach the tabs below.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 14,
    right: 14,
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderRadius: 24,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.soft,
  },
  tab: { flex: 1, minWidth: 0, minHeight: 58, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.white },
  centreSlot: { flex: 0.9 },
  icon: { width: 29, height: 29, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '700' },
  addRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  add: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.accent,
    borderWidth: 5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 40, lineHeight: 44, color: colors.white, fontWeight: '600' },
});
