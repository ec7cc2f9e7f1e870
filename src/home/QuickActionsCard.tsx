/*
 * Draws Home's Quick Actions card: a header with an explain toggle, a status text and an Add
 * button, then a grid of the shortcuts switched on in quickActions. For each row, quickActionPress
 * decides from the walk status and dog count what a press means, and quickActionCallback turns
 * that answer into one of the root's handlers. Poop goes through PoopQuickButton instead, because
 * its press may open a sheet before anything is saved. The card's own state is only whether the
 * explanation is open; the rest comes in as props.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sectionCardLook, colors, PressableScale, spacing } from '../ui';
import { homeStyles } from './homeStyles';
import { PoopQuickButton, type PoopQualitySheetProps } from './PoopQuickButton';
import { QuickActionTile } from './QuickActionTile';
import {
  homeQuickActionDefinitions,
  homeQuickActionLabel,
  quickActionPress,
  quickActionsExplanation,
  quickActionsWalkNote,
  type HomeQuickActions,
  type QuickActionPress,
  type WalkStatus,
} from './quickActions';

/**
 * The unknown result lets a handler be plain or async; the tile drops whatever comes back.
 */
type Callback = () => unknown;

/** The root handlers the grid calls. */
export interface QuickActionCallbacks {
  /**
   * Quality has three forms: left out for pee, null for a poop saved without asking, and the
   * chosen number when the sheet was used.
   */
  onQuickPotty: (kind: 'pee' | 'poop', quality?: number | null) => unknown;
  onQuickFed: Callback;
  onQuickTreat: Callback;
  onRepeatLastMedication: Callback;
  onQuickBehavior: (mood: string) => unknown;
  onLogBehavior: Callback;
  onAddHealthRecord: Callback;
  onAddDocument: Callback;
  onAddWildlife: Callback;
  onAddLocalSafety: Callback;
  onStartWalk: Callback;
}

/** What a tile calls; the poop sheet is drawn by its own button. */
export function quickActionCallback(
  press: Exclude<QuickActionPress, { call: 'poopSheet' }>,
  callbacks: QuickActionCallbacks,
): Callback {
  // There is no default branch: with strict null checks, a new kind of press without a case here
  // fails to compile instead of giving a dead tile.
  switch (press.call) {
    case 'potty':
      // The explicit null is the same value PoopQuickButton saves when it skips the sheet.
      return press.kind === 'pee' ? () => callbacks.onQuickPotty('pee') : () => callbacks.onQuickPotty('poop', null);
    case 'behavior':
      return () => callbacks.onQuickBehavior(press.mood);
    case 'fed':
      // Handlers are returned bare and later called without their object, so they must not rely on
      // "this".
      return callbacks.onQuickFed;
    case 'treat':
      return callbacks.onQuickTreat;
    case 'medication':
      return callbacks.onRepeatLastMedication;
    case 'behaviorForm':
      return callbacks.onLogBehavior;
    case 'healthRecord':
      return callbacks.onAddHealthRecord;
    case 'document':
      return callbacks.onAddDocument;
    case 'wildlife':
      return callbacks.onAddWildlife;
    case 'localSafety':
      return callbacks.onAddLocalSafety;
    case 'walk':
      return callbacks.onStartWalk;
  }
}

export interface QuickActionsCardProps {
  quickActions: HomeQuickActions;
  walkStatus: WalkStatus;
  walkDogCount: number;
  quickStatus: string;
  /** Two to a row instead of three. */
  wide: boolean;
  callbacks: QuickActionCallbacks;
  PoopQualitySheet: ComponentType<PoopQualitySheetProps>;
  onOpenChooser: () => void;
}

export function QuickActionsCard({
  quickActions,
  walkStatus,
  walkDogCount,
  quickStatus,
  wide,
  callbacks,
  PoopQualitySheet,
  onOpenChooser,
}: QuickActionsCardProps) {
  const [explained, setExplained] = useState(false);
  // Every status but null counts as an open walk, and this flag picks the tile's label.
  const walkOpen = walkStatus !== null;
  const walkNote = quickActionsWalkNote(walkStatus, walkDogCount);
  return (
    <View style={styles.card} testID="home-quick-actions">
      <View style={styles.header}>
        <Text style={homeStyles.cardTitle} role="heading">
          Quick Actions
        </Text>
        <PressableScale
          testID="home-quick-explain"
          accessibilityRole="button"
          accessibilityLabel="Explain Quick Actions"
          accessibilityState={{ expanded: explained }}
          style={styles.info}
          onPress={() => setExplained((open) => !open)}
        >
          <Text style={styles.infoText}>i</Text>
        </PressableScale>
        <View style={styles.headerEnd}>
          {quickStatus ? (
            <Text testID="home-quick-status" role="status" style={styles.status} numberOfLines={2}>
              {quickStatus}
            </Text>
          ) : null}
          <PressableScale
            testID="home-quick-add"
            accessibilityRole="button"
            style={homeStyles.pill}
            onPress={onOpenChooser}
          >
            <Text style={homeStyles.pillText}>+ Add</Text>
          </PressableScale>
        </View>
      </View>
      {explained ? (
        <Text testID="home-quick-explanation" style={styles.note}>
          {quickActionsExplanation(walkStatus, walkDogCount)}
        </Text>
      ) : null}
      {walkNote ? (
        <Text testID="home-quick-walk-note" style={styles.walkNote}>
          {walkNote}
        </Text>
      ) : null}
      <View style={styles.grid} testID="home-quick-grid">
        {homeQuickActionDefinitions.map((row) => {
          // Tiles follow the order of the definitions; a row switched off leaves no gap in the
          // grid.
          if (!quickActions[row.key]) return null;
          const press = quickActionPress(row.key, walkStatus, walkDogCount);
          // The poop row takes this branch whatever its press is. With 'poopSheet' a choice of 4
          // ends in onQuickPotty('poop', 4); with 'potty' the sheet is skipped and null is passed.
          // The first test also narrows the type, so that quickActionCallback accepts press below.
          if (press.call === 'poopSheet' || row.key === 'poop') {
            return (
              <PoopQuickButton
                key={row.key}
                wide={wide}
                resolveDogBeforeQuality={press.call === 'potty'}
                QualitySheet={PoopQualitySheet}
                onSave={(quality) => callbacks.onQuickPotty('poop', quality)}
              />
            );
          }
          const callback = quickActionCallback(press, callbacks);
          return (
            <QuickActionTile
              key={row.key}
              testID={`home-quick-${row.key}`}
              icon={row.icon}
              label={homeQuickActionLabel(row, walkOpen)}
              wide={wide}
              onPress={() => void callback()}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The grid's gap is tied to the tile widths in QuickActionTile: three tiles take 3 × 31.5% + 2 ×
 * 2.75% = 100%, and two wide ones 2 × 48.5% + 2.75% = 99.75%. A larger gap would push the last
 * tile of a row of three onto the next line.
 */
const styles = StyleSheet.create({
  card: sectionCardLook,
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  info: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { fontSize: 13, fontWeight: '900', color: colors.brown },
  headerEnd: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  status: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: colors.accentDark, textAlign: 'right' },
  note: { fontSize: 14, color: colors.muted, lineHeight: 20 },
  walkNote: { fontSize: 14, fontWeight: '700', color: colors.accentDark },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: '2.75%', rowGap: spacing.sm },
});
