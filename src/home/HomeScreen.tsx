/*
 * Draws the Home page of one dog from props alone: greeting, care note, hero with the walk button,
 * care routine card, quick actions, recent care, safety notes, alerts and a memory. Data comes in
 * ready-made, helper functions turn it into texts, and taps go back out through callbacks, so a
 * change shows only when the parent passes new props. The page itself keeps just three things: a
 * tick that redraws it, whether the shortcut chooser is open, and which photo failed to load.
 * Every time-dependent text in one drawing is measured from the same clock reading.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LocalAlert } from '../data/localAlerts';
import type { CareAlertType, CareEvent, DogProfile, HealthRecord } from '../data/types';
import { DogAvatar } from '../dogs/DogAvatar';
import { dogInitial } from '../dogs/dogForm';
import {
  ActionButton,
  sectionCardLook,
  colors,
  EventIcon,
  PressableScale,
  radius,
  spacing,
  typography,
  useResponsiveLayout,
} from '../ui';
import { buildDashboardStatus, type ActivityTimer, type CareAlert } from './careAlerts';
import {
  careHandoffNote,
  findTimer,
  firstName,
  glanceItems,
  greetingSubtitle,
  hasCareLogToday,
  heroTexts,
  HOME_CLOCK_TICK_MS,
  timeAwareGreeting,
} from './homeTexts';
import type { PoopQualitySheetProps } from './PoopQuickButton';
import { QuickActionsCard, type QuickActionCallbacks } from './QuickActionsCard';
import { homeStyles } from './homeStyles';
import { QuickAddModal } from './QuickAddModal';
import type { HomeQuickActionKey, HomeQuickActions, WalkStatus } from './quickActions';
import { ShrinkToFitText } from './ShrinkToFitText';

/**
 * Three texts drawn exactly as given. The card needs both a memory and showMemory; either one
 * alone draws nothing.
 */
export interface HomeMemory {
  label: string;
  title: string;
  text: string;
}

/**
 * Extends the quick action callbacks so that the whole props object can be handed to
 * QuickActionsCard as its callbacks. A callback added there therefore becomes a prop of Home too.
 */
export interface HomeScreenProps extends QuickActionCallbacks {
  /**
   * Null keeps the loading panel up even when loading is false, so the code after that check can
   * rely on a dog.
   */
  dog: DogProfile | null;
  loading: boolean;
  /**
   * Read in three places: the walk timer for the hero's ring, today's logs for the greeting's
   * subtitle, and the recent care tiles.
   */
  timers: readonly ActivityTimer[];
  /**
   * Feeds the hero's status line and the tiles as well as the alert list, so turning showAlerts
   * off hides only the list. The type serves as the React key and in the test ids, so there must
   * be at most one alert of each type.
   */
  alerts: readonly CareAlert[];
  healthRecords: readonly HealthRecord[];
  /**
   * Used for both the care note and the recent care tiles; null when there is no behavior to tell
   * of.
   */
  recentBehavior: CareEvent | null;
  /** Active notes only, newest first. */
  localAlerts: readonly LocalAlert[];
  memory: HomeMemory | null;
  /**
   * Decides whether activeWalkStatus counts at all: while this is false, a status left over from
   * an earlier walk is ignored.
   */
  hasActiveWalk: boolean;
  activeWalkStatus: WalkStatus;
  /**
   * Whole seconds: 5 is drawn as 00:00:05 in the ring.
   */
  activeWalkDuration: number;
  /**
   * Left out, it counts as an empty list. Its length also goes to the quick actions card, where it
   * decides whether a poop log asks for the quality: one dog is asked, two are logged at once.
   */
  activeWalkParticipantNames?: readonly string[];
  quickStatus: string;
  notificationBadgeCount: number;
  /**
   * The badge depends on this switch alone, not on the count, so a count of 0 with the switch on
   * draws a 0.
   */
  showNotificationBadge: boolean;
  quickActions: HomeQuickActions;
  /**
   * Hides the greeting and the hero together, but a running walk brings the hero back, so that the
   * way into the walk is not lost.
   */
  showDogStatus: boolean;
  showQuickActions: boolean;
  showAtAGlance: boolean;
  showLocalAlerts: boolean;
  showAlerts: boolean;
  showMemory: boolean;
  onOpenDogSelector: () => void;
  onOpenNotifications: () => void;
  /**
   * Home does not take the alert off the page itself; it disappears when the parent passes a list
   * without it. The result is dropped, so a failure has to be handled by the parent.
   */
  onDismissAlert: (type: CareAlertType) => unknown;
  /**
   * Receives the shortcut and whether it should now be visible, for example 'wildlife' and true.
   * The chooser stays open and keeps showing the old state until new quickActions arrive.
   */
  onQuickActionsChange: (key: HomeQuickActionKey, visible: boolean) => unknown;
  onOpenLocalAlerts: () => void;
  /** A note's "created | expires" line at the screen's clock. */
  formatLocalAlertTimes: (note: LocalAlert, now: number) => string;
  /** The care routine card, drawn at the screen's clock. */
  renderCareRoutineCard: (now: number) => ReactNode;
  PoopQualitySheet: ComponentType<PoopQualitySheetProps>;
}

/**
 * The screen's clock: the time of each drawing, with a redraw every 30 s while
 * it shows. Read at drawing, not at the last tick, so that a task or log that
 * lands between ticks is not measured from a moment before it.
 */
function useHomeClock(): number {
  // The number is never read. Setting it is what makes React draw the screen again.
  const [, setTick] = useState(0);
  // The empty dependency list gives one interval for as long as Home is mounted. Depending on the
  // tick would tear the interval down and start a new one at each redraw.
  useEffect(() => {
    // Adds to the current value rather than to one captured at mount. A captured 0 would set 1
    // each time, and React skips an update that changes nothing, so the clock would stop after the
    // first tick.
    const timer = setInterval(() => setTick((tick) => tick + 1), HOME_CLOCK_TICK_MS);
    // Without this the interval would go on firing after Home is left.
    return () => clearInterval(timer);
  }, []);
  // eslint-disable-next-line react-hooks/purity -- every text on Home is as of its drawing
  return Date.now();
}

export function HomeScreen(props: HomeScreenProps) {
  const { dog, loading } = props;
  // This and the hooks below must stay above the loading return, since React needs the same hooks
  // in the same order at each drawing. They also outlive the loading panel: a chooser that was
  // open before loading is open again after it.
  const clock = useHomeClock();
  const [chooserOpen, setChooserOpen] = useState(false);
  // Holds the key of the last photo that failed, not a plain yes or no. A different dog or photo
  // gives a different key and so gets its own try without any reset.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const { isNarrowPhone, isLargeFont } = useResponsiveLayout();
  // Either condition switches to the stacked layout: the top row may wrap, the hero becomes a
  // column and the ring shrinks. Large type alone also lifts the line limits on the hero's status
  // and the tile values, so that enlarged text is not cut off.
  const compact = isNarrowPhone || isLargeFont;

  // Nothing below runs without a dog, including the care routine card and the chooser.
  if (loading || !dog)
    return (
      <View style={styles.card} testID="home-loading">
        <Text style={homeStyles.cardTitle}>Getting today ready</Text>
        <Text style={styles.muted}>Checking your dog&apos;s latest logs.</Text>
      </View>
    );

  const name = dog.name;
  // The one value the rest of the screen asks about a walk. It is null unless a walk is flagged as
  // active and has a status, so "walk !== null" means a walk is running.
  const walk = props.hasActiveWalk ? props.activeWalkStatus : null;
  const participantNames = props.activeWalkParticipantNames ?? [];
  // Cleared for a new dog or photo: the flag names the photo that failed.
  const photoKey = `${dog.id}|${dog.photoUrl ?? ''}`;
  // An empty result leaves the note out. It has no switch of its own, so it can show even with all
  // the sections turned off.
  const note = careHandoffNote(name, props.healthRecords, props.recentBehavior, clock);
  // Ring, title and status come from one call, so they cannot disagree about the walk. With a walk
  // of 5 seconds the ring reads 00:00:05 and the title "Walk in progress"; with no walk on record
  // they fall back to 0, "last walk" and the dashboard status, such as the title of a food alert.
  const hero = heroTexts({
    walk,
    walkDuration: props.activeWalkDuration,
    participantNames,
    walkTimer: findTimer(props.timers, 'walk'),
    dashboardStatus: buildDashboardStatus(dog, props.alerts),
    now: clock,
  });
  // A running walk is tested first, so it can be opened even when the Walk shortcut is off.
  // Without a walk the shortcut decides between "Start Walk" and no button. Both labels call the
  // same onStartWalk, so the parent has to tell starting from opening.
  const walkButton = walk !== null ? 'Open Walk' : props.quickActions.startWalk ? 'Start Walk' : null;
  // An empty list is drawn as "No care logs yet today." instead of tiles. An alert can add to the
  // tiles too: a single one gives a health tile reading "1 alert".
  const tiles = glanceItems({
    walk,
    timers: props.timers,
    recentBehavior: props.recentBehavior,
    alerts: props.alerts,
    now: clock,
  });
  const { onOpenLocalAlerts, formatLocalAlertTimes } = props;
  // Takes the first two without sorting, so it relies on the newest-first order of the prop: notes
  // made at 3, 2 and 1 give the first two. The same short list decides whether the section shows
  // at all.
  const safetyNotes = props.localAlerts.slice(0, 2);

  // The order of the sections is fixed here, and the switches only take sections out. The whole
  // props object goes to the quick actions card as its callbacks, while the chooser sits outside
  // that card's condition and is told separately when to open. "void" before a callback drops its
  // result, since a press handler has no use for it.
  return (
    <View style={styles.page} testID="home-screen">
      <View style={[styles.topRow, compact && styles.wrap]}>
        <PressableScale
          testID="home-dog-pill"
          accessibilityRole="button"
          style={styles.dogPill}
          onPress={props.onOpenDogSelector}
        >
          <DogAvatar
            testID="home-dog-avatar"
            photoUrl={dog.photoUrl}
            initial={dogInitial(name)}
            size={36}
            failed={failedPhoto === photoKey}
            onError={() => setFailedPhoto(photoKey)}
          />
          <View style={styles.shrink}>
            <Text style={styles.caption}>Active dog</Text>
            <Text style={styles.dogName} numberOfLines={1} testID="home-dog-name">
              {name}
            </Text>
          </View>
        </PressableScale>
        {props.showNotificationBadge ? (
          <PressableScale
            testID="home-notification-badge"
            accessibilityRole="button"
            accessibilityLabel="Open notifications"
            style={styles.badge}
            onPress={props.onOpenNotifications}
          >
            <Text style={styles.badgeText}>{props.notificationBadgeCount}</Text>
          </PressableScale>
        ) : null}
      </View>

      {props.showDogStatus ? (
        <View style={styles.greeting}>
          <Text style={styles.greetingTitle} role="heading" testID="home-greeting">
            {timeAwareGreeting(firstName(name), clock)}
          </Text>
          <Text style={styles.muted} testID="home-greeting-subtitle">
            {greetingSubtitle(walk, name, hasCareLogToday(props.timers, clock))}
          </Text>
        </View>
      ) : null}

      {note ? (
        <View style={styles.careNote} testID="home-care-note">
          <Text style={styles.careNoteText}>{note}</Text>
        </View>
      ) : null}

      {props.showDogStatus || walk !== null ? (
        <View style={[styles.card, styles.hero, compact && styles.heroStacked]} testID="home-hero">
          <View style={[styles.ring, compact && styles.ringSmall]}>
            <ShrinkToFitText
              testID="home-ring-value"
              text={hero.ringValue}
              fontSize={compact ? 22 : 26}
              style={styles.ringValue}
            />
            <Text style={styles.ringLabel} testID="home-ring-label">
              {hero.ringLabel}
            </Text>
          </View>
          <View style={[styles.heroText, compact && styles.heroTextStacked]}>
            <Text style={homeStyles.cardTitle} testID="home-hero-title">
              {hero.title}
            </Text>
            <Text style={styles.muted} numberOfLines={isLargeFont ? undefined : 3} testID="home-hero-status">
              {hero.status}
            </Text>
            {walkButton ? (
              <ActionButton
                testID="home-start-walk"
                look="primary"
                label={walkButton}
                onPress={() => void props.onStartWalk()}
              />
            ) : null}
          </View>
        </View>
      ) : null}

      {props.renderCareRoutineCard(clock)}

      {props.showQuickActions ? (
        <QuickActionsCard
          quickActions={props.quickActions}
          walkStatus={walk}
          walkDogCount={participantNames.length}
          quickStatus={props.quickStatus}
          wide={compact}
          callbacks={props}
          PoopQualitySheet={props.PoopQualitySheet}
          onOpenChooser={() => setChooserOpen(true)}
        />
      ) : null}

      {props.showAtAGlance ? (
        <View style={styles.card} testID="home-recent-care">
          <Text style={homeStyles.cardTitle} role="heading">
            Recent Care
          </Text>
          {tiles.length === 0 ? (
            <Text style={styles.muted}>No care logs yet today.</Text>
          ) : (
            <View style={styles.tiles}>
              {tiles.map((tile) => (
                <View key={tile.key} style={styles.tile} testID={`home-glance-${tile.key}`}>
                  <EventIcon name={tile.icon} size={22} />
                  <Text style={styles.tileLabel}>{tile.label}</Text>
                  <Text
                    style={styles.tileValue}
                    numberOfLines={isLargeFont ? undefined : 1}
                    testID={`home-glance-${tile.key}-value`}
                  >
                    {tile.value}
                  </Text>
                </View>
              ))}
            </View>
          )}
        </View>
      ) : null}

      {props.showLocalAlerts && safetyNotes.length > 0 ? (
        <View style={styles.card} testID="home-local-safety">
          <View style={styles.sectionHeader}>
            <Text style={[homeStyles.cardTitle, styles.shrink]} role="heading">
              Local Safety
            </Text>
            <PressableScale
              testID="home-local-safety-all"
              accessibilityRole="button"
              style={homeStyles.pill}
              onPress={onOpenLocalAlerts}
            >
              <Text style={homeStyles.pillText}>View all</Text>
            </PressableScale>
          </View>
          {safetyNotes.map((safety) => (
            <View key={safety.id} style={styles.row} testID={`home-safety-${safety.id}`}>
              <Text style={styles.rowTitle}>{safety.title}</Text>
              <Text style={styles.muted} numberOfLines={2}>
                {safety.description || 'Local safety note'}
              </Text>
              <Text style={styles.small}>{formatLocalAlertTimes(safety, clock)}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {props.showAlerts && props.alerts.length > 0 ? (
        <View style={styles.card} testID="home-active-alerts">
          <Text style={homeStyles.cardTitle} role="heading">
            Active Alerts
          </Text>
          {props.alerts.map((alert) => (
            <View key={alert.type} style={[styles.row, styles.alertRow]} testID={`home-alert-${alert.type}`}>
              <View style={styles.shrink}>
                <Text style={styles.rowTitle}>{alert.title}</Text>
                <Text style={styles.muted}>{alert.message}</Text>
              </View>
              <PressableScale
                testID={`home-alert-${alert.type}-dismiss`}
                accessibilityRole="button"
                style={homeStyles.pill}
                onPress={() => void props.onDismissAlert(alert.type)}
              >
                <Text style={homeStyles.pillText}>Dismiss Today</Text>
              </PressableScale>
            </View>
          ))}
        </View>
      ) : null}

      {props.showMemory && props.memory ? (
        <View style={styles.card} testID="home-memory">
          <Text style={styles.caption}>{props.memory.label}</Text>
          <Text style={homeStyles.cardTitle}>{props.memory.title}</Text>
          <Text style={styles.muted}>{props.memory.text}</Text>
        </View>
      ) : null}

      <View style={styles.spacer} />
      <QuickAddModal
        visible={chooserOpen}
        quickActions={props.quickActions}
        onToggle={(key, visible) => void props.onQuickActionsChange(key, visible)}
        onClose={() => setChooserOpen(false)}
      />
    </View>
  );
}

/**
 * In a style array the later entry wins, which is how the compact looks override the normal ones:
 * heroStacked turns the row into a column, and ringSmall takes the ring from 112 to 100. A ring's
 * radius must stay half its size (56, 50) to remain a circle. The zero minWidth in shrink lets a
 * long dog name be cut instead of pushing the badge aside. Tiles start at 28% of the width, so
 * three fit in a row at most (84% plus gaps, where four would need 112%), and they grow to fill
 * what is left.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.md },
  card: sectionCardLook,
  muted: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  small: { fontSize: typography.caption, color: colors.muted },
  caption: { fontSize: typography.caption, fontWeight: '800', color: colors.muted, textTransform: 'uppercase' },
  shrink: { flexShrink: 1, minWidth: 0 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  wrap: { flexWrap: 'wrap' },
  dogPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    flexShrink: 1,
    minWidth: 0,
    backgroundColor: colors.card,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: spacing.md,
  },
  dogName: { fontSize: typography.body, fontWeight: '900', color: colors.brownDark },
  badge: {
    minWidth: 40,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.golden,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: typography.body, fontWeight: '900', color: colors.brownDark },
  greeting: { gap: 4 },
  greetingTitle: { fontSize: typography.title, fontWeight: '900', color: colors.brownDark },
  careNote: { backgroundColor: colors.goldenSoft, borderRadius: radius.md, padding: spacing.md },
  careNoteText: { fontSize: typography.small, fontWeight: '700', color: colors.brown, lineHeight: 20 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  heroStacked: { flexDirection: 'column', alignItems: 'stretch' },
  ring: {
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 6,
    borderColor: colors.accent,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  ringSmall: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  ringValue: { fontWeight: '900', color: colors.brownDark },
  ringLabel: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark },
  heroText: { flex: 1, minWidth: 0, gap: spacing.xs },
  heroTextStacked: { flex: 0 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    minWidth: 88,
    flexGrow: 1,
    flexBasis: '28%',
    backgroundColor: colors.softCard,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.sm,
    gap: 2,
  },
  tileLabel: { fontSize: typography.caption, fontWeight: '800', color: colors.muted },
  tileValue: { fontSize: typography.small, fontWeight: '900', color: colors.brownDark },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  row: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.sm, gap: 2 },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowTitle: { fontSize: typography.body, fontWeight: '800', color: colors.brownDark },
  spacer: { height: spacing.sm },
});
