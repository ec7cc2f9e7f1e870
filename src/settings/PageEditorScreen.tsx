/*
 * Draws the page editor as a controlled view: the preferences come in as a prop, and each edit
 * goes out through onChange as a complete new value that the owner must pass back before the
 * screen shows it. The selected tab is the only state held here, and it decides which page's
 * widgets are listed and which page a move or a page reset applies to. Ordering, toggling and
 * status rules come from the pageEditor and widgetRegistry helpers, so the component mostly turns
 * their answers into rows and buttons. Resetting all pages takes a different path: it asks first
 * and then calls onReset.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PagePreferences } from '../data/types';
import { homeQuickActionDefinitions } from '../home/quickActions';
import {
  ActionButton,
  colors,
  EventIcon,
  pillButtonLook,
  PressableScale,
  radius,
  showPeltoAlert,
  spacing,
  typography,
} from '../ui';
import { movedWidgetOrder, resetPage, statusForWidget, toggledWidget, type MoveDirection } from './pageEditor';
import { BackPill, Card, SectionHeader, kitStyles as page, StatusLine } from './pageKit';
import {
  isWidgetEnabled,
  orderedWidgetsForPage,
  widgetPages,
  type WidgetDefinition,
  type WidgetPageId,
} from './widgetRegistry';

/**
 * The owner keeps the preferences and the status text; the screen never stores either, so a change
 * the owner ignores is simply not shown.
 */
export interface PageEditorScreenProps {
  preferences: PagePreferences;
  onBack: () => void;
  /** A whole new preferences value with one change applied. */
  onChange: (preferences: PagePreferences) => void;
  /**
   * Runs after the user confirms the reset dialog. It gets no value, so the owner has to put the
   * default layouts in place itself.
   */
  onReset: () => void;
  /** The settings status line, so a failed write shows where it happened; empty for none. */
  status: string;
}

/** Show, hide and reorder the sections of the four main pages, and choose Home's quick actions. */
export function PageEditorScreen({ preferences, onBack, onChange, onReset, status }: PageEditorScreenProps) {
  // Local to this mount, so leaving the editor and coming back starts on Home again.
  const [selected, setSelected] = useState<WidgetPageId>('home');
  // Supplies the title and note for the card. The fallback to the first page covers an id with no
  // entry in widgetPages, so current is defined as long as that list is not empty.
  const current = widgetPages.find((entry) => entry.id === selected) ?? widgetPages[0]!;
  // Worked out again on each draw from the preferences passed in, which is why a reported move
  // appears as soon as the owner hands the new value back.
  const widgets = orderedWidgetsForPage(selected, preferences);

  // Asks the helper for preferences with the widget moved one place within the selected page. An
  // empty result means there is nothing to change, and then the owner is not called, so no
  // needless write is started.
  const moveWidget = (widget: WidgetDefinition, direction: MoveDirection) => {
    const next = movedWidgetOrder(selected, preferences, widget.id, direction);
    if (next) onChange(next);
  };
  // shown is the state wanted, not the present one: the button passes !shown, so a visible row
  // asks for false. As with moves, an empty result from the helper reports nothing.
  const toggleWidget = (widget: WidgetDefinition, shown: boolean) => {
    const next = toggledWidget(preferences, widget, shown);
    if (next) onChange(next);
  };
  // The reset covers all pages at once, so it goes through a dialog. Cancel has no handler and
  // leaves everything alone; the destructive button calls onReset directly, without passing
  // through onChange.
  const confirmReset = () =>
    showPeltoAlert(
      'Reset page layouts?',
      'This restores default widgets and order. It does not delete dog data, walks, records, documents, or reminders.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reset Layouts', style: 'destructive', onPress: onReset },
      ],
    );

  // Reset page, in the card's head, reports its result at once with no question, unlike the button
  // at the bottom. The card's testID contains the selected page id, so tests can tell which page
  // is listed.
  return (
    <View testID="page-editor" style={page.stackPage}>
      <BackPill testID="page-editor-back" label="Back" onPress={onBack} />
      <SectionHeader
        kicker="Personalization"
        title="Page Editor"
        text="Show, hide, or reorder page sections. Essential controls stay visible."
      />
      <StatusLine testID="page-editor-status" status={status} />

      <View style={styles.tabs} role="tablist">
        {widgetPages.map((entry) => {
          // Compared by id, and used both for the tab's look and for the selected state announced
          // to screen readers.
          const on = entry.id === selected;
          return (
            <PressableScale
              key={entry.id}
              testID={`page-editor-tab-${entry.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              style={[styles.tab, on && styles.tabOn]}
              onPress={() => setSelected(entry.id)}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{entry.title}</Text>
            </PressableScale>
          );
        })}
      </View>

      <Card testID={`page-editor-widgets-${selected}`}>
        <View style={styles.cardHead}>
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>{`${current.title} widgets`}</Text>
            <Text style={page.body}>{current.note}</Text>
          </View>
          <PressableScale
            testID="page-editor-reset-page"
            accessibilityRole="button"
            style={styles.small}
            onPress={() => onChange(resetPage(selected, preferences))}
          >
            <Text style={styles.smallText}>Reset page</Text>
          </PressableScale>
        </View>
        {widgets.map((widget, index) => {
          // Hidden widgets are still listed, only faded, because this row is where they are added
          // back. Rows are keyed by widget id, so a moved row keeps its identity instead of taking
          // over its neighbour's.
          const shown = isWidgetEnabled(widget, preferences);
          // Protected and coming-later widgets get no Hide or Add button, just their status badge.
          // The arrows do not depend on this, so such rows can still be reordered. The first row
          // has up disabled and the last has down disabled; on a page with a single widget both
          // would be.
          const switchable = !widget.protected && !widget.comingLater;
          return (
            <View
              key={widget.id}
              testID={`page-editor-row-${widget.id}`}
              style={[styles.row, !shown && styles.hidden, widget.protected && styles.protectedRow]}
            >
              <View style={styles.grow}>
                <View style={styles.titleLine}>
                  <Text style={styles.rowTitle}>{widget.title}</Text>
                  <Text testID={`page-editor-status-${widget.id}`} style={styles.badge}>
                    {statusForWidget(widget, preferences)}
                  </Text>
                </View>
                <Text style={page.body}>{widget.description}</Text>
              </View>
              <View style={styles.controls}>
                <Arrow widget={widget} direction="up" disabled={index === 0} onPress={moveWidget} />
                <Arrow widget={widget} direction="down" disabled={index === widgets.length - 1} onPress={moveWidget} />
                {switchable ? (
                  <PressableScale
                    testID={`page-editor-toggle-${widget.id}`}
                    accessibilityRole="button"
                    style={styles.small}
                    onPress={() => toggleWidget(widget, !shown)}
                  >
                    <Text style={styles.smallText}>{shown ? 'Hide' : 'Add'}</Text>
                  </PressableScale>
                ) : null}
              </View>
            </View>
          );
        })}
      </Card>

      {selected === 'home' ? (
        <Card title="Quick Actions" testID="page-editor-quick-actions">
          <Text style={page.body}>Choose the shortcuts shown on Home.</Text>
          <View style={styles.grid}>
            {homeQuickActionDefinitions.map((row) => {
              // The strict comparison makes a missing value count as off. A press then writes !on
              // under the row's own key into a copy of the preferences: from true it reports
              // false, and from false or undefined it reports true. The other keys are carried
              // over unchanged.
              const on = preferences[row.preferenceKey] === true;
              return (
                <PressableScale
                  key={row.key}
                  testID={`page-editor-quick-${row.key}`}
                  accessibilityRole="switch"
                  accessibilityLabel={`${on ? 'Remove' : 'Add'} ${row.label} Quick Action`}
                  accessibilityState={{ checked: on }}
                  style={[styles.quick, on && styles.quickOn]}
                  onPress={() => onChange({ ...preferences, [row.preferenceKey]: !on })}
                >
                  <EventIcon name={row.icon} size={22} />
                  <Text style={styles.quickLabel}>{row.label}</Text>
                  <Text style={styles.quickState}>{on ? 'Remove' : 'Add'}</Text>
                </PressableScale>
              );
            })}
          </View>
        </Card>
      ) : null}

      <ActionButton
        testID="page-editor-reset-all"
        look="secondary"
        label="Reset All Page Layouts"
        onPress={confirmReset}
      />
    </View>
  );
}

/**
 * One reorder button. It does no moving itself: it hands its widget and direction back to the
 * caller, so a single moveWidget serves both arrows of all rows.
 */
function Arrow({
  widget,
  direction,
  disabled,
  onPress,
}: {
  widget: WidgetDefinition;
  direction: MoveDirection;
  /**
   * Decided by the caller from the row's index, since an arrow does not know its place in the
   * list. It blocks the press, fades the button and is announced to screen readers.
   */
  disabled: boolean;
  onPress: (widget: WidgetDefinition, direction: MoveDirection) => void;
}) {
  // The arrow sign alone says little when read aloud, so the label names the widget and the
  // direction, as in "Move", the title, then "up".
  return (
    <PressableScale
      testID={`page-editor-${direction}-${widget.id}`}
      accessibilityRole="button"
      accessibilityLabel={`Move ${widget.title} ${direction}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.arrow, disabled && styles.disabled]}
      onPress={() => onPress(widget, direction)}
    >
      <Text style={styles.arrowText}>{direction === 'up' ? '↑' : '↓'}</Text>
    </PressableScale>
  );
}

/**
 * Order matters where styles are combined in an array: protectedRow comes after row and so raises
 * the border from 1 to 2. Opacities multiply, so a disabled arrow in a hidden row shows at 0.55 ×
 * 0.35, about 0.19. Quick action tiles are 31% wide and may grow: three take 93% and leave the
 * rest for gaps, while a fourth would need 124% and wraps. In controls, two arrows at their
 * minimum width and one gap use 36 + 4 + 36 = 76 of the 132 allowed, and a toggle too wide for the
 * remainder wraps below them.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  tab: { ...pillButtonLook, flexGrow: 1 },
  tabOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  tabText: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
  tabTextOn: { color: colors.white },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  cardTitle: { fontSize: typography.section - 4, fontWeight: '900', color: colors.brownDark },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.softCard,
  },
  hidden: { opacity: 0.55 },
  protectedRow: { borderColor: colors.accent, borderWidth: 2 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  rowTitle: { fontSize: typography.body, fontWeight: '900', color: colors.text },
  badge: {
    fontSize: typography.caption,
    fontWeight: '800',
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.round,
    paddingHorizontal: spacing.xs,
    paddingVertical: 2,
  },
  controls: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, maxWidth: 132 },
  arrow: { ...pillButtonLook, minHeight: 36, minWidth: 36, paddingHorizontal: 0 },
  arrowText: { fontSize: typography.body, fontWeight: '900', color: colors.brown },
  disabled: { opacity: 0.35 },
  small: { ...pillButtonLook, minHeight: 36, paddingHorizontal: spacing.sm },
  smallText: { fontSize: typography.caption, fontWeight: '800', color: colors.brown },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  quick: {
    width: '31%',
    flexGrow: 1,
    minHeight: 88,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  quickOn: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  quickLabel: { fontSize: typography.caption, fontWeight: '800', color: colors.text, textAlign: 'center' },
  quickState: { fontSize: typography.caption, color: colors.muted },
});
