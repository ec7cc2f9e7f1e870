/*
 * Draws the insights of the active dog as a column of cards and lets the user rename a favourite
 * place. Records arrive through props, text builders turn them into a headline, tiles and notes on
 * each render, and small card components lay those out. The state kept here concerns the dog's
 * photo and the rename sheet: opening copies a place's label into a draft, and saving hands place
 * and draft to the parent's callback. That promise decides whether the sheet closes or stays with
 * a message. A new label shows in the list once the parent passes changed favoritePlaces.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DogProfile } from '../data/types';
import { DogAvatar } from '../dogs/DogAvatar';
import { dogInitial } from '../dogs/dogForm';
import { countText } from '../shared/countText';
import { colors, PressableScale, radius, shadows, spacing, typography, useResponsiveLayout } from '../ui';
import { FavoritePlaceRenameSheet } from './FavoritePlaceRenameSheet';
import type { FavoritePlace } from './favoritePlaces';
import type { MemoryCard, ObservationCard, RecapCard } from './insightCards';
import {
  buildConsistencyNotes,
  buildHeadline,
  buildPatternItems,
  INSIGHTS_EMPTY_TITLE,
  todayStatItems,
  weeklyStatItems,
  type InsightStatItem,
} from './insightTexts';
import type { SummaryTexts } from './summaries';
import type { WeeklyComparison } from './weeklyStats';

export interface InsightsScreenProps {
  dog: DogProfile;
  loading: boolean;
  /**
   * Null means there are no statistics: one card then replaces the summary, consistency, pattern
   * and place cards, while the headline, observations and memories still follow their own
   * switches.
   */
  data: WeeklyComparison | null;
  summaries: SummaryTexts | null;
  /**
   * Not drawn as cards of their own; they go into the choice of the headline.
   */
  recaps: readonly RecapCard[];
  observations: readonly ObservationCard[];
  memories: readonly MemoryCard[];
  favoritePlaces: readonly FavoritePlace[];
  showSummary: boolean;
  /**
   * Governs both the patterns card and the favourite places card, and so also the way into the
   * rename sheet.
   */
  showDetailedCards: boolean;
  showObservations: boolean;
  showMemoryHighlights: boolean;
  onSwitchActiveDog: () => void;
  /**
   * Must settle, since the sheet stays locked until it does. Resolving closes the sheet; rejecting
   * keeps it open with RENAME_FAILED, whatever the reason was.
   */
  onRenameFavoritePlace: (place: FavoritePlace, name: string) => Promise<void>;
}

export const RENAME_FAILED = 'Favorite place could not be saved. Please try again.';

/** The Insights tab. A new dog or photo starts it afresh: the photo is tried again and the sheet closes. */
export function InsightsScreen(props: InsightsScreenProps) {
  // React drops the body with all its state when the key changes. The newline keeps the two parts
  // apart: without it, id "a" with photo "bc" would equal id "ab" with photo "c". The dog's name
  // is not part of the key, so a changed name leaves an open sheet alone.
  return <InsightsBody key={`${props.dog.id}\n${props.dog.photoUrl ?? ''}`} {...props} />;
}

/**
 * Holds the state that the key above resets, which is why it is a component separate from
 * InsightsScreen. Its hooks all run before the early return for loading, as React needs the same
 * hooks in the same order on each render.
 */
function InsightsBody({
  dog,
  loading,
  data,
  summaries,
  recaps,
  observations,
  memories,
  favoritePlaces,
  showSummary,
  showDetailedCards,
  showObservations,
  showMemoryHighlights,
  onSwitchActiveDog,
  onRenameFavoritePlace,
}: InsightsScreenProps) {
  const layout = useResponsiveLayout();
  // Goes to true on a load error and is not set back here; a fresh mount is what gives the photo
  // another try.
  const [photoFailed, setPhotoFailed] = useState(false);
  // The place being renamed, with null meaning that the sheet is closed. The whole place is kept
  // because the callback wants it, not just its id.
  const [editing, setEditing] = useState<FavoritePlace | null>(null);
  // The draft as typed. It is separate from editing.label, so cancelling leaves the list
  // untouched.
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // Doubles the saving state for the guard in savePlaceLabel. A state change is seen only after
  // the next render, so two quick calls could both read false, whereas a ref changes at once.
  const savingRef = useRef(false);

  // Overwrites the draft with the current label, so text left from an earlier cancelled edit does
  // not return.
  const openRename = (place: FavoritePlace) => {
    setEditing(place);
    setName(place.label);
    setError('');
  };
  // Leaves the draft in place, since openRename sets it again. The sheet does not call this during
  // a save.
  const closeRename = () => {
    setEditing(null);
    setError('');
  };
  // Runs one save at a time and reports the result through the sheet. It catches the rejection
  // itself, so the caller can drop the returned promise with void.
  async function savePlaceLabel() {
    if (!editing || savingRef.current) return;
    // Has to be set before the await; a second call during the wait then stops at the guard above.
    savingRef.current = true;
    setSaving(true);
    // Clears the message of a failed attempt, so a retry does not show it beside the saving label.
    setError('');
    try {
      // The await inside the try is what brings a rejection to the catch below. The name goes out
      // untrimmed: " Lake loop " is passed with its spaces.
      await onRenameFavoritePlace(editing, name);
      setEditing(null);
    } catch {
      // Editing and name stay as they are, so the user can press Save again without retyping.
      setError(RENAME_FAILED);
    } finally {
      // Runs after success and failure alike. If either flag stayed set, saving would be blocked,
      // or the sheet could not be closed.
      savingRef.current = false;
      setSaving(false);
    }
  }

  // Built once and placed in both returns below, so an open rename survives a switch to loading
  // and back. The draft and the message live in this component, not in the sheet, and are
  // therefore kept even though the sheet moves to another place in the tree.
  const sheet = (
    <FavoritePlaceRenameSheet
      visible={editing !== null}
      name={name}
      error={error}
      saving={saving}
      onChangeName={setName}
      onSave={() => void savePlaceLabel()}
      onCancel={closeRename}
    />
  );

  // Loading wins over data: statistics already present are not drawn while it is true.
  if (loading) {
    return (
      <View style={styles.screen} testID="insights-screen">
        <View style={styles.card} testID="insights-loading">
          <Text style={styles.cardTitle}>Loading insights</Text>
          <Text style={styles.body}>Reading Pelto&apos;s local records...</Text>
        </View>
        {sheet}
      </View>
    );
  }

  // A narrow phone or large text gives each tile a full row; the dog card has its own test and
  // stacks only at the extra large size.
  const stackTiles = layout.isNarrowPhone || layout.isLargeFont;
  // Worked out even when the summary is switched off, and has to cope with null data and
  // summaries.
  const headline = buildHeadline(data, summaries, recaps, observations);
  // Empty lists stand in for missing data, and below an empty list means that the card is left out
  // together with its title.
  const today = data ? todayStatItems(data) : [];
  const weekly = data ? weeklyStatItems(data) : [];
  const notes = data ? buildConsistencyNotes(data) : [];
  const patterns = data && showDetailedCards ? buildPatternItems(data, favoritePlaces) : [];
  // The list keeps the order it came in. Rows are keyed by place id, while their testIDs use the
  // position, so the first row is insights-place-0 whichever place it shows.
  const places = data && showDetailedCards ? favoritePlaces : [];

  // Sections with nothing to show leave no heading behind. Observations and memories are cut to
  // their first two cards, so the order in which the parent passes them decides which are seen.
  return (
    <View style={styles.screen} testID="insights-screen">
      <PressableScale
        testID="insights-dog-card"
        accessibilityRole="button"
        accessibilityHint={`Active Dog ${dog.name}. Tap to switch.`}
        style={[styles.card, styles.dogCard, layout.isExtraLargeFont && styles.dogCardStacked]}
        onPress={onSwitchActiveDog}
      >
        <DogAvatar
          testID="insights-dog-avatar"
          photoUrl={dog.photoUrl}
          initial={dogInitial(dog.name)}
          size={56}
          failed={photoFailed}
          onError={() => setPhotoFailed(true)}
        />
        <View style={styles.dogText}>
          <Text style={styles.caption}>Active Dog</Text>
          <Text style={styles.dogName} numberOfLines={2}>
            {dog.name}
          </Text>
          <Text style={styles.body}>Insights are based on this dog&apos;s records. Tap to switch.</Text>
        </View>
      </PressableScale>

      {showSummary ? <HeadlineCard {...headline} /> : null}

      {data ? (
        <>
          {today.length ? (
            <StatCard testID="insights-today" title="Today Summary" items={today} stackItems={stackTiles} />
          ) : null}
          {weekly.length ? (
            <StatCard testID="insights-weekly" title="Weekly Summary" items={weekly} stackItems={stackTiles} />
          ) : null}
          {notes.length ? (
            <View style={styles.card} testID="insights-consistency">
              <Text style={styles.cardTitle}>Consistency</Text>
              {notes.map((note) => (
                <View key={note.title} style={styles.note}>
                  <Text style={styles.noteTitle}>{note.title}</Text>
                  <Text style={styles.body}>{note.text}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {patterns.length ? (
            <StatCard testID="insights-patterns" title="Recent Patterns" items={patterns} stackItems={stackTiles} />
          ) : null}
          {places.length ? (
            <View style={styles.card} testID="insights-places">
              <Text style={styles.cardTitle}>Favorite Places</Text>
              {places.map((place, index) => (
                <View key={place.id} style={styles.placeRow} testID={`insights-place-${index}`}>
                  <View style={styles.placeText}>
                    <Text style={styles.noteTitle}>{place.label}</Text>
                    <Text style={styles.body}>{countText(place.visitCount, 'visit')}</Text>
                  </View>
                  <PressableScale
                    testID={`insights-place-edit-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Edit ${place.label}`}
                    style={styles.editButton}
                    onPress={() => openRename(place)}
                  >
                    <Text style={styles.editText}>Edit</Text>
                  </PressableScale>
                </View>
              ))}
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.card} testID="insights-empty">
          <Text style={styles.cardTitle}>{INSIGHTS_EMPTY_TITLE}</Text>
          <Text style={styles.body}>Start a walk, log food, or add a health record to build a clearer picture.</Text>
        </View>
      )}

      {showObservations && observations.length ? (
        <View style={styles.section} testID="insights-observations">
          <Text style={styles.sectionTitle}>Gentle notes</Text>
          {observations.slice(0, 2).map((card) => (
            <StoryCard key={card.id} label="Observation" title={card.title} text={card.text} />
          ))}
        </View>
      ) : null}

      {showMemoryHighlights && memories.length ? (
        <View style={styles.section} testID="insights-memories">
          <Text style={styles.sectionTitle}>Memory highlights</Text>
          {memories.slice(0, 2).map((card) => (
            <StoryCard key={card.id} label={card.label} title={card.title} text={card.text} />
          ))}
        </View>
      ) : null}
      {sheet}
    </View>
  );
}

export function HeadlineCard({ label, title, subtext }: { label: string; title: string; subtext: string }) {
  return (
    <View style={[styles.card, styles.headline]} testID="insights-headline">
      <Text style={styles.caption}>{label}</Text>
      <Text style={styles.headlineTitle}>{title}</Text>
      <Text style={styles.body}>{subtext}</Text>
    </View>
  );
}

/**
 * Lays label and value pairs out as tiles. The label is also the React key, so labels must differ
 * within one list, and all tiles of a card share one testID, the card's own with "-tile" added.
 */
export function StatCard({
  title,
  items,
  stackItems = false,
  testID,
}: {
  title: string;
  items: readonly InsightStatItem[];
  /**
   * True puts one tile on each row; by default two share a row.
   */
  stackItems?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.grid}>
        {items.map((item) => (
          <View key={item.label} style={[styles.tile, stackItems && styles.tileWhole]} testID={`${testID}-tile`}>
            <Text style={styles.tileLabel}>{item.label}</Text>
            <Text style={styles.tileValue}>{item.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Common look for observations, which all carry the same fixed label, and memories, which bring
 * their own.
 */
function StoryCard({ label, title, text }: { label: string; title: string; text: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>{label}</Text>
      <Text style={styles.noteTitle}>{title}</Text>
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/**
 * Two tiles of 47% take 94% of the row and leave 6% for the gap: in a row 300 wide that is 141
 * each and 18 over. A third tile wraps, and flexGrow stretches a lone one across the row. Entries
 * such as tileWhole, headline and dogCardStacked override a base style, so they must come after it
 * in the style arrays. The zero minWidth lets long names shrink and wrap instead of pushing their
 * neighbours out.
 */
const styles = StyleSheet.create({
  screen: { gap: spacing.md },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadows.soft,
  },
  dogCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dogCardStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  dogText: { flex: 1, minWidth: 0, gap: 2 },
  dogName: { fontSize: typography.section, fontWeight: '900', color: colors.brownDark },
  caption: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark, letterSpacing: 0.4 },
  body: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  headline: { backgroundColor: colors.accentSoft, borderColor: colors.accentSoft },
  headlineTitle: { fontSize: typography.section, fontWeight: '900', color: colors.brownDark },
  cardTitle: { fontSize: 18, fontWeight: '900', color: colors.brownDark },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    minWidth: 0,
    backgroundColor: colors.softCard,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: 2,
  },
  tileWhole: { flexBasis: '100%' },
  tileLabel: { fontSize: typography.caption, fontWeight: '700', color: colors.muted },
  tileValue: { fontSize: typography.body, fontWeight: '900', color: colors.brown },
  note: { gap: 2 },
  noteTitle: { fontSize: typography.body, fontWeight: '800', color: colors.brown },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  placeText: { flex: 1, minWidth: 0, gap: 2 },
  editButton: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { fontSize: typography.small, fontWeight: '900', color: colors.accentDark },
  section: { gap: spacing.sm },
  sectionTitle: { fontSize: 18, fontWeight: '900', color: colors.brownDark },
});
