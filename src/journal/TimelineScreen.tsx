/*
 * Draws a day's care events and walks as cards, with the day, items, loading flag and selection
 * all supplied by the parent. Day changes and selections go back through callback props, and the
 * parent answers with new props; an event's link is the exception and goes straight to openLink. A
 * press on a card, or on a log row inside a walk card, hands over a timeline item, which returns
 * as the selection and feeds the detail sheet. The one piece of state kept here is the set of
 * photo addresses that failed, filled by image errors and read when thumbnails are drawn.
 */
import { openLink } from './openLink';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { localDayRange } from '../data/localDay';
import type { CareEvent, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import {
  colors,
  pillButtonLook,
  PressableScale,
  radius,
  sectionCardLook,
  spacing,
  StoredImage,
  useResponsiveLayout,
} from '../ui';
import { TimelineDetailSheet } from './TimelineDetailSheet';
import { logRowLook } from './timelineLooks';
import { eventTimelineItem, type TimelineItem, type WalkTimelineItem } from './timelineItem';
import {
  eventLabel,
  eventSubtitle,
  foodTitle,
  formatDay,
  formatTime,
  groupItemsByTimeOfDay,
  itemIcon,
  itemSubtitle,
  itemTitle,
  itemTone,
  walkEventCountLines,
} from './timelineRules';

export interface TimelineScreenProps {
  date: number;
  dogs: DogProfile[];
  /**
   * Ids must be unique within a group, as they serve as React keys, and they also go into the test
   * ids.
   */
  items: readonly TimelineItem[];
  /**
   * Takes precedence over the items: while true, the loading card shows even if the list already
   * holds something.
   */
  loading: boolean;
  /**
   * Null means nothing is selected. The item need not be an element of the items list, because a
   * press on a walk's log row passes on an item built at that moment, so a lookup by identity in
   * the list would miss it.
   */
  selectedItem: TimelineItem | null;
  onPreviousDay: () => void;
  onNextDay: () => void;
  onToday: () => void;
  onYesterday: () => void;
  onSelectItem: (item: TimelineItem) => void;
  onCloseDetail: () => void;
  onCorrectEvent: (event: CareEvent, dogs: DogProfile[]) => void;
  onDeleteWalk: (walk: Walk) => void;
}

/** The photo addresses that failed to load while the screen shows; shared by the list and the sheet. */
export function useUnavailablePhotos() {
  // The set is replaced and never changed in place, since React notices a state change by
  // identity.
  const [unavailable, setUnavailable] = useState<ReadonlySet<string>>(() => new Set());
  // The updater form reads the latest set, so the callback needs no dependencies and keeps its
  // identity between renders.
  const markUnavailable = useCallback((uri: string) => {
    // An address already present returns the same set, so a repeated failure causes no needless
    // update. If two cards share one photo and both fail, the first report makes a new set and the
    // second leaves it as it is. Addresses are not removed, so a failed photo stays marked until
    // the component using the hook unmounts.
    setUnavailable((current) => (current.has(uri) ? current : new Set(current).add(uri)));
  }, []);
  return { unavailable, markUnavailable };
}

/** Whether the day shown is today or later, so "Next" has nowhere to go. */
export function isTodayOrLater(date: number, now = Date.now()): boolean {
  // Compares the starts of the two local days, not the moments themselves. With now at 08:00, a
  // date at 21:00 the same day has the same start and gives true, while 23:59 the evening before
  // has an earlier start and gives false.
  return localDayRange(date)[0] >= localDayRange(now)[0];
}

/** One day of the journal, grouped by time of day, with the sheet of the selected item. */
export function TimelineScreen(props: TimelineScreenProps) {
  const { items, loading, selectedItem } = props;
  const layout = useResponsiveLayout();
  // Called once for the whole screen: a second call further down would have its own set, and a
  // failure seen by a card would not reach the sheet.
  const photos = useUnavailablePhotos();
  const nextDisabled = isTodayOrLater(props.date);
  // The array order is the order on screen, and each id becomes part of a test id, as in
  // timeline-prev. Only the last button can be disabled.
  const dayButtons = [
    { id: 'prev', label: 'Prev', onPress: props.onPreviousDay, disabled: false },
    { id: 'yesterday', label: 'Yesterday', onPress: props.onYesterday, disabled: false },
    { id: 'today', label: 'Today', onPress: props.onToday, disabled: false },
    { id: 'next', label: 'Next', onPress: props.onNextDay, disabled: nextDisabled },
  ];

  // The loading check comes before the empty check; the other way round, a day still loading with
  // an empty list would claim there is no activity. The detail sheet sits outside this choice, so
  // it gets the selected item in all three cases.
  return (
    <View testID="timeline-screen" style={styles.screen}>
      <View style={styles.header}>
        <Text testID="timeline-day" role="heading" style={styles.day}>
          {formatDay(props.date)}
        </Text>
        <View style={styles.dayButtons}>
          {dayButtons.map((button) => (
            <PressableScale
              key={button.id}
              testID={`timeline-${button.id}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: button.disabled }}
              disabled={button.disabled}
              style={[
                styles.dayButton,
                layout.isShortPhone && styles.dayButtonHalf,
                button.disabled && styles.disabled,
              ]}
              onPress={button.onPress}
            >
              <Text style={styles.dayButtonText}>{button.label}</Text>
            </PressableScale>
          ))}
        </View>
      </View>

      {loading ? (
        <View testID="timeline-loading" style={styles.card}>
          <Text style={styles.cardTitle}>Loading timeline</Text>
          <Text style={styles.body}>Checking today&apos;s journal...</Text>
        </View>
      ) : items.length === 0 ? (
        <View testID="timeline-empty" style={styles.card}>
          <Text style={styles.cardTitle}>No activity yet</Text>
          <Text style={styles.body}>Start a walk or use + to add a record.</Text>
        </View>
      ) : (
        groupItemsByTimeOfDay(items).map((group) => (
          <View key={group.title} testID={`timeline-group-${group.title}`} style={styles.group}>
            <Text style={styles.groupTitle}>{group.title.toUpperCase()}</Text>
            {group.items.map((item) => (
              <DayCard
                key={item.id}
                item={item}
                unavailable={photos.unavailable}
                onPhotoError={photos.markUnavailable}
                onSelectItem={props.onSelectItem}
              />
            ))}
          </View>
        ))
      )}

      <TimelineDetailSheet
        item={selectedItem}
        dogs={props.dogs}
        unavailablePhotos={photos.unavailable}
        onPhotoError={photos.markUnavailable}
        onClose={props.onCloseDetail}
        onCorrectEvent={props.onCorrectEvent}
        onDeleteWalk={props.onDeleteWalk}
      />
    </View>
  );
}

interface DayCardProps {
  item: TimelineItem;
  /**
   * Reaches the thumbnail of a food event; other kinds of card make no use of it.
   */
  unavailable: ReadonlySet<string>;
  onPhotoError: (uri: string) => void;
  /**
   * Serves both the card itself and, for a walk, the log rows beneath it.
   */
  onSelectItem: (item: TimelineItem) => void;
}

/**
 * Lays out the press area first, then the parts with presses of their own: the link of a food
 * event and the logs of a walk. A link of spaces alone shows no button. The walk logs appear when
 * allEvents has entries, even if the shorter events list they draw rows from were empty.
 */
function DayCard({ item, unavailable, onPhotoError, onSelectItem }: DayCardProps) {
  // Non-null just for food events, so this one value picks the title, the row with the thumbnail
  // and the link button, and spares repeating the type checks.
  const food = item.kind === 'event' && item.event.type === 'food' ? item.event : null;
  const subtitle = itemSubtitle(item);
  // The card's own press area holds no other button, so its log rows and link stay separate.
  return (
    <View style={styles.item}>
      <PressableScale
        testID={`timeline-item-${item.id}`}
        accessibilityRole="button"
        style={styles.itemPress}
        onPress={() => onSelectItem(item)}
      >
        <View style={styles.itemHead}>
          <IconBubble icon={itemIcon(item)} tone={itemTone(item)} />
          <Text style={styles.itemTitle} numberOfLines={2}>
            {food ? foodTitle(food) : itemTitle(item)}
          </Text>
          <Text style={styles.time}>{formatTime(item.time)}</Text>
        </View>
        {food ? (
          <View style={styles.foodRow}>
            <FoodThumbnail event={food} unavailable={unavailable} onPhotoError={onPhotoError} />
            {subtitle ? (
              <Text style={[styles.body, styles.foodText]} numberOfLines={2}>
                {subtitle}
              </Text>
            ) : null}
          </View>
        ) : subtitle ? (
          <Text style={styles.body} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </PressableScale>
      {food?.foodLink?.trim() ? (
        <PressableScale
          testID={`timeline-open-link-${item.id}`}
          accessibilityRole="link"
          style={styles.linkButton}
          onPress={() => void openLink(food.foodLink)}
        >
          <Text style={styles.linkText}>Open Link</Text>
        </PressableScale>
      ) : null}
      {item.kind === 'walk' && item.allEvents.length > 0 ? (
        <WalkCardLogs item={item} onSelectItem={onSelectItem} />
      ) : null}
    </View>
  );
}

/**
 * Shows the count lines first, then a row for each entry of item.events. The text of a count line
 * is also its React key, so the lines of one walk have to differ from each other.
 */
function WalkCardLogs({ item, onSelectItem }: { item: WalkTimelineItem; onSelectItem: (item: TimelineItem) => void }) {
  return (
    <View style={styles.walkLogs}>
      {walkEventCountLines(item).map((line) => (
        <Text key={line} style={styles.countLine}>
          {line}
        </Text>
      ))}
      {item.events.map((event) => {
        const label = eventLabel(event.type);
        const subtitle = eventSubtitle(event);
        // A press wraps the log in a timeline item of its own, with the walk's participants, so
        // the sheet opens on that log and not on the walk around it.
        return (
          <PressableScale
            key={event.id}
            testID={`timeline-walk-log-${event.id}`}
            accessibilityRole="button"
            style={styles.logRow}
            onPress={() => onSelectItem(eventTimelineItem(event, item.participants))}
          >
            <Text style={styles.logIcon}>{label.icon}</Text>
            <View style={styles.logText}>
              <Text style={styles.logTitle}>{label.title}</Text>
              {subtitle ? (
                <Text style={styles.small} numberOfLines={1}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
            <Text style={styles.time}>{formatTime(event.timestamp)}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * The tone is a background colour and comes last in the style array, so it would win over one set
 * in the shared bubble style.
 */
export function IconBubble({ icon, tone }: { icon: string; tone: string }) {
  return (
    <View style={[styles.bubble, { backgroundColor: tone }]}>
      <Text style={styles.bubbleIcon}>{icon}</Text>
    </View>
  );
}

interface FoodPhotoProps {
  event: CareEvent;
  unavailable: ReadonlySet<string>;
  /**
   * Must receive the same string that is looked up in the unavailable set, or the failed photo
   * would never be recognised.
   */
  onPhotoError: (uri: string) => void;
}

/**
 * Has three outcomes: nothing without an address, a "!" box for an address that has failed, and
 * otherwise the image.
 */
function FoodThumbnail({ event, unavailable, onPhotoError }: FoodPhotoProps) {
  // Trimming only decides whether there is an address, so one made of spaces counts as none; the
  // stored string itself is used from here on.
  const uri = event.foodPhotoUri?.trim() ? event.foodPhotoUri : null;
  if (!uri) return null;
  // Once marked, the image is no longer mounted and so does not load and fail again. The box
  // shares the thumbnail style, which keeps the row from shifting.
  if (unavailable.has(uri)) {
    return (
      <View testID={`timeline-photo-missing-${event.id}`} style={[styles.thumbnail, styles.thumbnailMissing]}>
        <Text style={styles.missingMark}>!</Text>
      </View>
    );
  }
  // A load error adds the address to the shared set, and the render that follows takes the branch
  // above.
  return (
    <StoredImage
      testID={`timeline-photo-${event.id}`}
      accessibilityLabel="Food photo"
      link={uri}
      style={styles.thumbnail}
      onError={() => onPhotoError(uri)}
    />
  );
}

/**
 * A flexBasis of 0 with flexGrow gives the four day buttons equal widths in one row. On short
 * phones the 45% basis replaces it: two buttons take 90% of the width, a third would need 135% and
 * wraps, so they form two rows of two. The minWidth of 0 on logText lets a long subtitle shrink
 * and be cut instead of pushing the time out of the row.
 */
const styles = StyleSheet.create({
  screen: { gap: spacing.md },
  header: { gap: spacing.sm },
  day: { fontSize: 20, fontWeight: '900', color: colors.brownDark },
  dayButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  dayButton: { ...pillButtonLook, flexGrow: 1, flexBasis: 0, paddingHorizontal: spacing.xs },
  dayButtonHalf: { flexBasis: '45%' },
  disabled: { opacity: 0.45 },
  dayButtonText: { fontSize: 14, fontWeight: '800', color: colors.brown },
  card: { ...sectionCardLook },
  cardTitle: { fontSize: 17, fontWeight: '900', color: colors.brownDark },
  body: { fontSize: 14, color: colors.muted, lineHeight: 20 },
  small: { fontSize: 13, color: colors.muted },
  group: { gap: spacing.sm },
  groupTitle: { fontSize: 12, fontWeight: '900', color: colors.muted, letterSpacing: 1 },
  item: { ...sectionCardLook },
  itemPress: { gap: spacing.sm },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  itemTitle: { flex: 1, fontSize: 16, fontWeight: '900', color: colors.text },
  time: { fontSize: 13, fontWeight: '700', color: colors.muted },
  bubble: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  bubbleIcon: { fontSize: 17 },
  foodRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  foodText: { flex: 1, gap: spacing.xs },
  thumbnail: { width: 56, height: 56, borderRadius: radius.sm, backgroundColor: colors.surface },
  thumbnailMissing: { alignItems: 'center', justifyContent: 'center' },
  missingMark: { fontSize: 20, fontWeight: '900', color: colors.muted },
  linkButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
  },
  linkText: { fontSize: 13, fontWeight: '800', color: colors.accentDark },
  walkLogs: { gap: spacing.xs },
  countLine: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
  },
  logRow: { ...logRowLook },
  logIcon: { fontSize: 16 },
  logText: { flex: 1, minWidth: 0 },
  logTitle: { fontSize: 14, fontWeight: '800', color: colors.text },
});
