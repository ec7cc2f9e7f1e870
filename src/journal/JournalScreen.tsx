/*
 * Draws the journal page for the active dog as a column of cards: search, day timeline, walk
 * history, memories, health records, documents and safety notes. JournalScreen first settles
 * whether the page is loading or has no dog, then hands its props to DogSections, which decides
 * what each card gets and whether it shows. Data comes in through props and presses go back out
 * through callbacks. Local state is limited to view matters: the open preview, a failed photo, the
 * number of search rows and whether the walk list is open. Texts, grouping and order inside the
 * cards come mostly from helpers in journalRules.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DocumentOrganization, MemoryCard } from '../app/state/featureTypes';
import type { LocalDocument } from '../care/localDocuments';
import type { LocalAlert } from '../data/localAlerts';
import type { CareEvent, DogProfile, HealthRecord } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { DogAvatar } from '../dogs/DogAvatar';
import { dogInitial } from '../dogs/dogForm';
import { AttachmentPreviewModal } from '../health/AttachmentPreviewModal';
import type { AttachmentRef } from '../health/attachmentTypes';
import { formatHealthRecordDate, formatHealthRecordType } from '../health/healthRecordForm';
import { formatAlertExpiration, formatRelativeAlertTime } from '../safety/vocabulary';
import {
  colors,
  EventIcon,
  KeyboardSafeTextInput,
  PressableScale,
  radius,
  sectionCardLook,
  spacing,
  textFieldLook,
  useResponsiveLayout,
} from '../ui';
import {
  formatDocumentDate,
  formatDocumentDetails,
  groupDocuments,
  healthRecordSections,
  medicationLine,
  memoryDisplayLabel,
  recordsForType,
  safeDocumentTags,
  safeDocumentTitle,
  searchResultIcon,
  walkHistoryMeta,
  walkHistoryTitle,
  walksLoadedText,
} from './journalRules';
import type { ArchiveSearchResult } from './searchResult';
import type { TimelineItem, WalkTimelineItem } from './timelineItem';
import { TimelineScreen } from './TimelineScreen';

/**
 * The page changes none of this data itself. A press calls a callback, and the page shows the
 * outcome when new props arrive.
 */
export interface JournalScreenProps {
  date: number;
  /**
   * Null leads to the "Add Dog" panel in place of the cards, unless the page is loading.
   */
  dog: DogProfile | null;
  /**
   * Passed on to the timeline. The pill does not count this list; it uses dogCount.
   */
  dogs: DogProfile[];
  dogCount: number;
  timelineItems: readonly TimelineItem[];
  timelineLoading: boolean;
  /**
   * May hold items of other kinds; the All Walks card filters them out before it counts or draws.
   */
  allWalkItems: readonly TimelineItem[];
  /**
   * Shows the button for loading more, while allWalksLoading disables it.
   */
  allWalksHasMore: boolean;
  allWalksLoading: boolean;
  /**
   * The item whose details are open in the timeline. The day's list and the All Walks rows both
   * report through onSelectTimelineItem, so either can set it.
   */
  selectedTimelineItem: TimelineItem | null;
  searchQuery: string;
  /**
   * Drawn in the order given, and ignored while the query is blank.
   */
  searchResults: readonly ArchiveSearchResult[];
  healthRecords: readonly HealthRecord[];
  documents: readonly LocalDocument[];
  documentOrganization: DocumentOrganization;
  memoryCards: readonly MemoryCard[];
  localAlerts: readonly LocalAlert[];
  /**
   * Comes before every other state of the page, so a dog that is still null during loading does
   * not flash the "No dog added yet" panel.
   */
  loading: boolean;
  /** Outcome lines of root handlers, shown while the journal is open. */
  quickStatus: string;
  settingsStatus: string;
  showSearch: boolean;
  showTimeline: boolean;
  showHealthRecords: boolean;
  showDocuments: boolean;
  showLocalAlerts: boolean;
  showMemoryHighlights: boolean;
  onChangeSearch: (text: string) => void;
  onSelectTimelineItem: (item: TimelineItem) => void;
  onCloseTimelineDetail: () => void;
  onPreviousDay: () => void;
  onNextDay: () => void;
  onToday: () => void;
  onYesterday: () => void;
  onLoadMoreWalks: () => void;
  onSelectSearchResult: (result: ArchiveSearchResult) => void;
  onCorrectEvent: (event: CareEvent, dogs: DogProfile[]) => void;
  onDeleteWalk: (walk: Walk) => void;
  onEditHealthRecord: (record: HealthRecord) => void;
  onMedicationGiven: (record: HealthRecord) => void;
  onOpenDogSelector: () => void;
  onAddDog: () => void;
}

/**
 * Serves as both the first number of rows and the number added by each press.
 */
const SEARCH_ROWS_STEP = 5;

/** The journal tab's page: one column of cards for the active dog. */
export function JournalScreen(props: JournalScreenProps) {
  // Held here, above the keyed sections, so a change of dog or photo does not close an open
  // preview.
  const [preview, setPreview] = useState<AttachmentRef | null>(null);
  // Placed in each of the three page layouts below, so an attachment that is open stays shown when
  // the page switches to loading or loses its dog.
  const previewSheet = (
    <AttachmentPreviewModal attachment={preview} visible={preview !== null} onClose={() => setPreview(null)} />
  );
  if (props.loading) {
    return (
      <View testID="journal-screen" style={styles.screen}>
        <Panel testID="journal-loading" title="Loading journal" body="Checking local records..." />
        {previewSheet}
      </View>
    );
  }
  // A local constant keeps the null check in force down to the place where the dog is passed on as
  // non-null.
  const { dog } = props;
  if (!dog) {
    return (
      <View testID="journal-screen" style={styles.screen}>
        <Panel
          testID="journal-no-dog"
          title="No dog added yet"
          body="Add your dog to connect walks, health records, and logs in one journal."
        >
          <PressableScale
            testID="journal-add-dog"
            accessibilityRole="button"
            style={styles.primary}
            onPress={props.onAddDog}
          >
            <Text style={styles.primaryText}>Add Dog</Text>
          </PressableScale>
        </Panel>
        {previewSheet}
      </View>
    );
  }
  // The changed key mounts the sections anew: the failed-photo flag clears, the walk list closes
  // and the search is back to five rows. Without the photo in the key, a new picture would inherit
  // the old one's failure. The status lines sit outside the key and are unaffected.
  return (
    <View testID="journal-screen" style={styles.screen}>
      {props.quickStatus ? (
        <Text testID="journal-quick-status" role="status" style={styles.status}>
          {props.quickStatus}
        </Text>
      ) : null}
      {props.settingsStatus ? (
        <Text testID="journal-settings-status" role="status" style={styles.status}>
          {props.settingsStatus}
        </Text>
      ) : null}
      {/* A new dog or photo starts the pill and the walk history afresh. */}
      <DogSections key={`${dog.id}\n${dog.photoUrl ?? ''}`} {...props} dog={dog} onPreview={setPreview} />
      {previewSheet}
    </View>
  );
}

/**
 * The intersection narrows dog from nullable to DogProfile, so the sections need no null check of
 * their own.
 */
type SectionProps = JournalScreenProps & { dog: DogProfile; onPreview: (attachment: AttachmentRef) => void };

/**
 * Sets the order of the cards and their conditions. Memories, health records and safety notes are
 * left out here when their list is empty. The documents card makes that check itself, and All
 * Walks has no switch, so it is there for every dog.
 */
function DogSections(props: SectionProps) {
  const { showTimeline, showHealthRecords, healthRecords } = props;
  // Keeps a new dog's page from showing two empty messages together. With no records, the block
  // shows if the timeline is hidden or has items; with the timeline shown and no items, the
  // timeline's own empty message stands alone.
  const emptyHealthBlock =
    showHealthRecords && healthRecords.length === 0 && (!showTimeline || props.timelineItems.length > 0);
  return (
    <>
      <ActiveDogPill dog={props.dog} dogCount={props.dogCount} onPress={props.onOpenDogSelector} />
      {props.showSearch ? (
        <SearchCard
          query={props.searchQuery}
          results={props.searchResults}
          onChange={props.onChangeSearch}
          onSelect={props.onSelectSearchResult}
        />
      ) : null}
      {showTimeline ? (
        <View style={styles.section}>
          <SectionHeading title="Timeline" text="Walks, potty logs, food, behavior, and notes." />
          <TimelineScreen
            date={props.date}
            dogs={props.dogs}
            items={props.timelineItems}
            loading={props.timelineLoading}
            selectedItem={props.selectedTimelineItem}
            onPreviousDay={props.onPreviousDay}
            onNextDay={props.onNextDay}
            onToday={props.onToday}
            onYesterday={props.onYesterday}
            onSelectItem={props.onSelectTimelineItem}
            onCloseDetail={props.onCloseTimelineDetail}
            onCorrectEvent={props.onCorrectEvent}
            onDeleteWalk={props.onDeleteWalk}
          />
        </View>
      ) : null}
      <AllWalksCard {...props} />
      {props.showMemoryHighlights && props.memoryCards.length > 0 ? <MemoryCards cards={props.memoryCards} /> : null}
      {showHealthRecords && healthRecords.length > 0 ? (
        <HealthRecordsCard
          records={healthRecords}
          onEdit={props.onEditHealthRecord}
          onMedicationGiven={props.onMedicationGiven}
        />
      ) : null}
      {emptyHealthBlock ? (
        <Panel
          testID="journal-health-empty"
          title="No records yet."
          body="Use + when you are ready to add health details."
        />
      ) : null}
      {props.showDocuments ? (
        <DocumentsCard
          documents={props.documents}
          organization={props.documentOrganization}
          onPreview={props.onPreview}
        />
      ) : null}
      {props.showLocalAlerts && props.localAlerts.length > 0 ? <SafetyHistory alerts={props.localAlerts} /> : null}
    </>
  );
}

/**
 * Names the active dog and opens the dog selector. The press works with a single dog too; just the
 * wording changes.
 */
function ActiveDogPill({ dog, dogCount, onPress }: { dog: DogProfile; dogCount: number; onPress: () => void }) {
  const layout = useResponsiveLayout();
  // Set once the photo reports an error, and not cleared here. A fresh attempt needs the remount
  // that comes with a new dog or photo.
  const [photoFailed, setPhotoFailed] = useState(false);
  // A count of 0 or 1 reads "Current profile", and 2 or more "Tap to switch". The visible hint and
  // the accessibility hint both follow this value, so they agree.
  const several = dogCount > 1;
  return (
    <PressableScale
      testID="journal-dog-pill"
      accessibilityRole="button"
      accessibilityHint={`Active Dog, ${dog.name}. ${several ? 'Tap to switch.' : 'Current profile.'}`}
      style={[styles.card, styles.pill]}
      onPress={onPress}
    >
      <View style={styles.pillText}>
        <View style={styles.pillHead}>
          <Text style={styles.caption}>Active Dog</Text>
          <Text style={styles.hint}>{several ? 'Tap to switch' : 'Current profile'}</Text>
        </View>
        <View style={styles.pillRow}>
          <DogAvatar
            testID="journal-dog-avatar"
            photoUrl={dog.photoUrl}
            initial={dogInitial(dog.name)}
            size={40}
            failed={photoFailed}
            onError={() => setPhotoFailed(true)}
          />
          <Text style={styles.pillName} numberOfLines={layout.isLargeFont ? 2 : 1}>
            {dog.name}
          </Text>
          <Text style={styles.chevron}>›</Text>
        </View>
      </View>
    </PressableScale>
  );
}

/**
 * The query belongs to the parent: typing calls onChange, and the field shows the new text once it
 * comes back as a prop.
 */
interface SearchCardProps {
  query: string;
  results: readonly ArchiveSearchResult[];
  onChange: (text: string) => void;
  onSelect: (result: ArchiveSearchResult) => void;
}

// Every change of the query shows five rows again; the field stays mounted, so typing keeps its focus.
function SearchCard({ query, results, onChange, onSelect }: SearchCardProps) {
  // The row count is stored with the query it was reached for, so a count left from another query
  // can be recognised.
  const [rows, setRows] = useState({ query, shown: SEARCH_ROWS_STEP });
  // Setting state during render makes React run this component again at once, before it draws the
  // children. The condition ends the loop, since the next pass finds the two queries equal. A key
  // on the card would reset the count too, but would also remount the field and lose its focus.
  if (rows.query !== query) setRows({ query, shown: SEARCH_ROWS_STEP });
  // In the pass where the query has just changed, rows still carries the old count, so the step is
  // used in its place.
  const shown = rows.query === query ? rows.shown : SEARCH_ROWS_STEP;
  // Saves the count together with the current query; otherwise the next render would take it for a
  // leftover and go back to five.
  const setShown = (next: (count: number) => number) => setRows({ query, shown: next(shown) });
  // Trimming affects this test alone. The field keeps the spaces as typed, and a query of spaces
  // shows neither rows nor the empty message.
  const active = query.trim() !== '';
  // For 12 results the presses give 5, 10 and 12 rows. The cap brings shown up to the number of
  // results, so "results.length > shown" turns false and the button goes away.
  return (
    <View testID="journal-search" style={styles.card}>
      <Text style={styles.cardTitle}>Search Journal</Text>
      <KeyboardSafeTextInput
        testID="journal-search-input"
        value={query}
        onChangeText={onChange}
        placeholder="Search walks, vaccines, notes..."
        placeholderTextColor={colors.muted}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={120}
        style={styles.input}
      />
      {active && results.length > 0
        ? results.slice(0, shown).map((result, index) => (
            <PressableScale
              key={result.id}
              testID={`journal-search-result-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => onSelect(result)}
            >
              <View style={styles.badge}>
                <EventIcon name={searchResultIcon(result.kind)} size={18} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{result.title}</Text>
                <Text style={styles.body} numberOfLines={2}>
                  {result.detail}
                </Text>
              </View>
            </PressableScale>
          ))
        : null}
      {active && results.length > shown ? (
        <PressableScale
          testID="journal-search-more"
          accessibilityRole="button"
          style={styles.secondary}
          onPress={() => setShown((count) => Math.min(count + SEARCH_ROWS_STEP, results.length))}
        >
          <Text style={styles.secondaryText}>Show More Results</Text>
        </PressableScale>
      ) : null}
      {active && results.length === 0 ? (
        <Text testID="journal-search-empty" style={styles.body}>
          No matching records found. Try another search.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Lists the loaded walks without regard to the timeline's day. It starts closed with a count;
 * opening it requests nothing, and more walks are fetched through the button's callback.
 */
function AllWalksCard(props: SectionProps) {
  const [open, setOpen] = useState(false);
  // The type guard drops other kinds and narrows the rest, so the rows can read item.walk and the
  // count in the closed card covers walks alone.
  const items = props.allWalkItems.filter((item): item is WalkTimelineItem => item.kind === 'walk');
  // Rows keep the order they arrive in; nothing is sorted here, so "Newest first" relies on the
  // caller. An empty list reads as loading or as none saved, depending on allWalksLoading. The
  // button for more stands apart from that check, so it can appear under an empty list as well.
  return (
    <View testID="journal-all-walks" style={styles.card}>
      <View style={styles.headingRow}>
        <Text style={[styles.cardTitle, styles.grow]}>All Walks</Text>
        <PressableScale
          testID="journal-all-walks-toggle"
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide all walks' : 'Show all walks'}
          style={styles.smallButton}
          onPress={() => setOpen((value) => !value)}
        >
          <Text style={styles.secondaryText}>{open ? 'Hide' : 'Show'}</Text>
        </PressableScale>
      </View>
      <Text style={styles.body}>{open ? 'Newest first, including shared walks.' : walksLoadedText(items.length)}</Text>
      {open ? (
        <>
          {items.length
            ? items.map((item) => (
                <PressableScale
                  key={item.id}
                  testID={`journal-walk-${item.walk.id}`}
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => props.onSelectTimelineItem(item)}
                >
                  <View style={styles.badge}>
                    <EventIcon name="walk" size={18} />
                  </View>
                  <View style={styles.rowText}>
                    <Text style={styles.rowTitle}>{walkHistoryTitle(item)}</Text>
                    <Text style={styles.body}>{walkHistoryMeta(item)}</Text>
                  </View>
                </PressableScale>
              ))
            : null}
          {!items.length ? (
            <Text testID="journal-all-walks-empty" style={styles.body}>
              {props.allWalksLoading ? 'Loading saved walks...' : 'No saved walks yet.'}
            </Text>
          ) : null}
          {props.allWalksHasMore ? (
            <PressableScale
              testID="journal-all-walks-more"
              accessibilityRole="button"
              accessibilityState={{ disabled: props.allWalksLoading }}
              disabled={props.allWalksLoading}
              style={[styles.secondary, props.allWalksLoading && styles.faded]}
              onPress={props.onLoadMoreWalks}
            >
              <Text style={styles.secondaryText}>{props.allWalksLoading ? 'Loading...' : 'Load More Walks'}</Text>
            </PressableScale>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Shows the first three cards with up to three tags each and drops the rest without a hint, so the
 * caller's order decides what is seen. An empty list would leave a bare heading, which DogSections
 * prevents.
 */
function MemoryCards({ cards }: { cards: readonly MemoryCard[] }) {
  return (
    <View testID="journal-memories" style={styles.card}>
      <SectionHeading title="Memory Highlights" text="Small moments from the journal worth keeping." />
      {cards.slice(0, 3).map((card) => (
        <View key={card.id} style={styles.inner}>
          <Text style={styles.caption}>{memoryDisplayLabel(card.label).toUpperCase()}</Text>
          <Text style={styles.rowTitle}>{card.title}</Text>
          <Text style={styles.body}>{card.text}</Text>
          <Chips tags={card.tags.slice(0, 3)} />
        </View>
      ))}
    </View>
  );
}

interface HealthRecordsCardProps {
  /**
   * Expected to hold at least one record, as the card draws its heading in any case.
   */
  records: readonly HealthRecord[];
  /**
   * Called when the body of a record is pressed, whatever its type.
   */
  onEdit: (record: HealthRecord) => void;
  onMedicationGiven: (record: HealthRecord) => void;
}

/**
 * Goes through the fixed list of sections instead of the records, so the headings keep their order
 * however the records arrive.
 */
function HealthRecordsCard({ records, onEdit, onMedicationGiven }: HealthRecordsCardProps) {
  return (
    <View testID="journal-health" style={styles.card}>
      <SectionHeading title="Health Records" text="Vaccines, medications, allergies, and visits." />
      {healthRecordSections.map(({ title, type }) => {
        const members = recordsForType(records, type);
        // A type without records leaves out its heading too.
        if (!members.length) return null;
        return (
          <View key={type} style={styles.group}>
            <Text style={styles.groupTitle}>{title.toUpperCase()}</Text>
            {members.map((record) => {
              // Empty for other types, so the dose line is skipped for them, and also for a
              // medication whose line comes out empty. The "Given Today" button sits beside the
              // pressable body, not inside it, so pressing it does not open the record as well.
              const dose = type === 'medication' ? medicationLine(record) : '';
              return (
                <View key={record.id} style={styles.inner}>
                  <PressableScale
                    testID={`journal-health-${record.id}`}
                    accessibilityRole="button"
                    style={styles.recordBody}
                    onPress={() => onEdit(record)}
                  >
                    <Text style={styles.rowTitle}>{record.title}</Text>
                    <Text style={styles.caption}>{formatHealthRecordType(record.type).toUpperCase()}</Text>
                    {type !== 'allergy' ? <Text style={styles.body}>{formatHealthRecordDate(record.date)}</Text> : null}
                    {dose ? (
                      <Text style={styles.body} numberOfLines={3}>
                        {dose}
                      </Text>
                    ) : null}
                    {record.notes?.trim() ? (
                      <Text style={styles.body} numberOfLines={3}>
                        {record.notes}
                      </Text>
                    ) : null}
                    {record.fileName ? (
                      <Text style={styles.body} numberOfLines={1}>{`Attachment: ${record.fileName}`}</Text>
                    ) : null}
                  </PressableScale>
                  {type === 'medication' ? (
                    <PressableScale
                      testID={`journal-given-${record.id}`}
                      accessibilityRole="button"
                      style={styles.secondary}
                      onPress={() => onMedicationGiven(record)}
                    >
                      <Text style={styles.secondaryText}>Given Today</Text>
                    </PressableScale>
                  ) : null}
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

interface DocumentsCardProps {
  documents: readonly LocalDocument[];
  /**
   * Chooses what the groups stand for, such as type, date or dog; groupDocuments turns it into
   * titles.
   */
  organization: DocumentOrganization;
  /**
   * Reports the pressed file upwards, because the preview sheet belongs to JournalScreen and not
   * to this card.
   */
  onPreview: (attachment: AttachmentRef) => void;
}

/**
 * Draws the documents under group titles. Titles serve as React keys, so groupDocuments must give
 * each group a different one.
 */
function DocumentsCard({ documents, organization, onPreview }: DocumentsCardProps) {
  const groups = groupDocuments(documents, organization);
  // With no groups the whole card is left out, heading included, which is why DogSections does not
  // check the list first.
  if (!groups.length) return null;
  // The preview gets just the file's name, type and address. Title, details and tags go through
  // helpers before they are drawn, and at most three tags are shown.
  return (
    <View testID="journal-documents" style={styles.card}>
      <SectionHeading title="Documents" text="Files stay linked to the record or log they came from." />
      {groups.map((group) => (
        <View key={group.title} style={styles.group}>
          <Text style={styles.groupTitle}>{group.title.toUpperCase()}</Text>
          {group.documents.map((document) => (
            <PressableScale
              key={document.id}
              testID={`journal-document-${document.id}`}
              accessibilityRole="button"
              accessibilityHint="Opens a preview or file options"
              style={styles.inner}
              onPress={() => onPreview({ fileName: document.fileName, fileType: document.fileType, uri: document.uri })}
            >
              <Text style={styles.rowTitle} numberOfLines={1}>
                {safeDocumentTitle(document)}
              </Text>
              <Text style={styles.caption}>{formatDocumentDate(document.uploadedAt)}</Text>
              <Text style={styles.body} numberOfLines={2}>
                {formatDocumentDetails(document)}
              </Text>
              <Chips tags={safeDocumentTags(document).slice(0, 3)} />
            </PressableScale>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the first six alerts in the order given, so the caller decides which ones those are. The
 * relative time is worked out at render and does not advance by itself while the page stands
 * still.
 */
function SafetyHistory({ alerts }: { alerts: readonly LocalAlert[] }) {
  return (
    <View testID="journal-safety" style={styles.card}>
      <SectionHeading title="Local Safety History" text="Local safety notes saved on this device." />
      {alerts.slice(0, 6).map((alert) => (
        <View key={alert.id} testID={`journal-safety-${alert.id}`} style={styles.inner}>
          <Text style={styles.rowTitle}>{alert.title}</Text>
          <Text style={styles.caption}>{alert.status.toUpperCase()}</Text>
          {alert.description ? (
            <Text style={styles.body} numberOfLines={2}>
              {alert.description}
            </Text>
          ) : null}
          <Text style={styles.body}>
            {`${formatRelativeAlertTime(alert.createdAt)} • ${formatAlertExpiration(alert)}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Gives nothing for an empty list, so no blank row adds a gap to the card. Each tag is its own
 * React key, so a list should not hold the same tag twice.
 */
function Chips({ tags }: { tags: readonly string[] }) {
  if (!tags.length) return null;
  return (
    <View style={styles.chips}>
      {tags.map((tag) => (
        <Text key={tag} style={styles.chip}>
          {tag}
        </Text>
      ))}
    </View>
  );
}

/**
 * Carries the heading role, so screen readers can move from section to section. Panel titles and
 * the titles of the search and walk cards are plain text without that role.
 */
function SectionHeading({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.heading}>
      <Text role="heading" style={styles.cardTitle}>
        {title}
      </Text>
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/**
 * A plain card for moments with nothing to list: loading, no dog yet, or no health records.
 */
function Panel({
  testID,
  title,
  body,
  children,
}: {
  testID: string;
  title: string;
  body: string;
  /**
   * Drawn under the body text; the panel without a dog uses it for its "Add Dog" button.
   */
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      {children}
    </View>
  );
}

/**
 * Shared by all cards above, so a change to row, inner or body shows in several of them. In
 * rowText, flex 1 with minWidth 0 lets long text shrink and wrap beside the badge instead of
 * pushing past the edge. The badge's radius of 18 is half its 36 sides, which makes it a circle.
 * The faded look changes opacity alone; the button is disabled by its own prop.
 */
const styles = StyleSheet.create({
  screen: { gap: spacing.md },
  section: { gap: spacing.sm },
  card: { ...sectionCardLook },
  inner: {
    gap: 4,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.softCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  heading: { gap: 2 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  cardTitle: { fontSize: 18, fontWeight: '900', color: colors.brownDark },
  caption: { fontSize: 12, fontWeight: '800', color: colors.muted, letterSpacing: 0.5 },
  body: { fontSize: 14, color: colors.muted, lineHeight: 20 },
  status: {
    fontSize: 14,
    fontWeight: '800',
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  pill: { paddingVertical: spacing.sm },
  pillText: { gap: spacing.xs },
  pillHead: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  hint: { fontSize: 12, fontWeight: '700', color: colors.accentDark },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pillName: { flex: 1, fontSize: 18, fontWeight: '900', color: colors.text },
  chevron: { fontSize: 26, color: colors.muted },
  input: { ...textFieldLook, paddingHorizontal: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '900', color: colors.text },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { gap: spacing.xs },
  groupTitle: { fontSize: 12, fontWeight: '900', color: colors.muted, letterSpacing: 1 },
  recordBody: { gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: {
    fontSize: 12,
    fontWeight: '700',
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.round,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  smallButton: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: {
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontSize: 15, fontWeight: '900', color: colors.brown },
  faded: { opacity: 0.55 },
  primary: {
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: 16, fontWeight: '900', color: colors.white },
});
