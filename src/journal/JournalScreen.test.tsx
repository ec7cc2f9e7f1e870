// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LocalDocument } from '../care/localDocuments';
import type { HealthRecord } from '../data/types';
import { JournalScreen, type JournalScreenProps } from './JournalScreen';
import { groupDocuments, walkHistoryMeta, walkHistoryTitle } from './journalRules';
import type { ArchiveSearchResult } from './searchResult';
import { careEvent, max, rex, savedWalk, walkItem } from './testing';
import { eventTimelineItem } from './timelineItem';

/**
 * Renders the page with all sections switched on, two dogs and empty lists, so a test states just
 * the props it is about. The returned props hold the mock callbacks for later checks.
 */
function mount(change: Partial<JournalScreenProps> = {}) {
  const props: JournalScreenProps = {
    date: Date.now(),
    dog: rex,
    dogs: [rex, max],
    dogCount: 2,
    timelineItems: [],
    timelineLoading: false,
    allWalkItems: [],
    allWalksHasMore: false,
    allWalksLoading: false,
    selectedTimelineItem: null,
    searchQuery: '',
    searchResults: [],
    healthRecords: [],
    documents: [],
    documentOrganization: 'type',
    memoryCards: [],
    localAlerts: [],
    loading: false,
    quickStatus: '',
    settingsStatus: '',
    showSearch: true,
    showTimeline: true,
    showHealthRecords: true,
    showDocuments: true,
    showLocalAlerts: true,
    showMemoryHighlights: true,
    onChangeSearch: vi.fn(),
    onSelectTimelineItem: vi.fn(),
    onCloseTimelineDetail: vi.fn(),
    onPreviousDay: vi.fn(),
    onNextDay: vi.fn(),
    onToday: vi.fn(),
    onYesterday: vi.fn(),
    onLoadMoreWalks: vi.fn(),
    onSelectSearchResult: vi.fn(),
    onCorrectEvent: vi.fn(),
    onDeleteWalk: vi.fn(),
    onEditHealthRecord: vi.fn(),
    onMedicationGiven: vi.fn(),
    onOpenDogSelector: vi.fn(),
    onAddDog: vi.fn(),
    ...change,
  };
  const view = render(<JournalScreen {...props} />);
  return {
    props,
    // Merges into the props of the first mount, not into those of the last rerender. A value given
    // to one rerender is gone in the next unless it is repeated, while the mock callbacks stay the
    // same.
    rerender: (next: Partial<JournalScreenProps>) => view.rerender(<JournalScreen {...props} {...next} />),
  };
}

/**
 * Numbered from zero, so hits(12) runs from event-0 to event-11 and a row's index equals the
 * number in its hit.
 */
const hit = (n: number): ArchiveSearchResult => ({ id: `event-${n}`, kind: 'event', title: `Hit ${n}`, detail: 'd' });
const hits = (count: number) => Array.from({ length: count }, (_, n) => hit(n));
/**
 * A vaccine record unless overridden. The cast lets a test leave out fields of HealthRecord that
 * do not matter to it.
 */
const record = (extra: Partial<HealthRecord>): HealthRecord =>
  ({
    id: 'r',
    dogId: 'rex',
    type: 'vaccine',
    title: 'Rabies',
    date: 0,
    notes: null,
    fileName: null,
    ...extra,
  }) as HealthRecord;

describe('the journal page', () => {
  // The dog is still set during the first half, so the missing pill shows that loading wins over
  // having a dog.
  it('shows only a panel while loading, and only "Add Dog" without a dog', () => {
    const { props, rerender } = mount({ loading: true });
    expect(screen.getByTestId('journal-loading').textContent).toContain('Checking local records...');
    expect(screen.queryByTestId('journal-dog-pill')).toBeNull();
    rerender({ loading: false, dog: null });
    fireEvent.click(screen.getByText('Add Dog'));
    expect(props.onAddDog).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('timeline-screen')).toBeNull();
  });

  // The pill's accessibility hint is read back through the aria-description attribute.
  it('names the pill by the number of dogs', () => {
    const { rerender } = mount();
    expect(screen.getByTestId('journal-dog-pill').getAttribute('aria-description')).toBe(
      'Active Dog, Rex. Tap to switch.',
    );
    // The dogs list still holds two entries here; the wording follows dogCount alone.
    rerender({ dogCount: 1 });
    expect(screen.getByTestId('journal-dog-pill').getAttribute('aria-description')).toBe(
      'Active Dog, Rex. Current profile.',
    );
  });

  it('draws the quick and settings status lines while it shows', () => {
    mount({ quickStatus: 'Walk moved to Recently Deleted', settingsStatus: 'Record could not be opened' });
    expect(screen.getByTestId('journal-quick-status').textContent).toBe('Walk moved to Recently Deleted');
    expect(screen.getByTestId('journal-settings-status').textContent).toBe('Record could not be opened');
  });
});

describe('the search card', () => {
  // The count goes 5, 10, then 12, because the second press is capped at the number of hits
  // instead of reaching 15.
  it('lists five hits, five more on request, and five again after the query changes', () => {
    const { props, rerender } = mount({ searchQuery: 'walk', searchResults: hits(12) });
    // A function, so each call counts the rows in the page as it is then.
    const rows = () => screen.queryAllByTestId(/^journal-search-result-/).length;
    expect(rows()).toBe(5);
    fireEvent.click(screen.getByText('Show More Results'));
    fireEvent.click(screen.getByText('Show More Results'));
    expect(rows()).toBe(12);
    expect(screen.queryByText('Show More Results')).toBeNull();
    const field = screen.getByTestId('journal-search-input');
    // The hits are the same twelve, so the fall back to five rows can come from nothing but the
    // changed query.
    rerender({ searchQuery: 'walks', searchResults: hits(12) });
    expect(rows()).toBe(5);
    // Typing goes on in the same field.
    expect(screen.getByTestId('journal-search-input')).toBe(field);
    // Row 2 holds hit(2). The matcher compares by content, so a newly built hit is equal to the
    // one that was passed.
    fireEvent.click(screen.getByTestId('journal-search-result-2'));
    expect(props.onSelectSearchResult).toHaveBeenCalledWith(hit(2));
  });

  // Three spaces count as no query, so the empty-result line stays away. Both renders have no
  // results; the query makes the difference.
  it('says there is nothing only for a query that is not blank', () => {
    const { rerender } = mount({ searchQuery: '   ' });
    expect(screen.queryByTestId('journal-search-empty')).toBeNull();
    rerender({ searchQuery: 'vacine' });
    expect(screen.getByTestId('journal-search-empty').textContent).toBe(
      'No matching records found. Try another search.',
    );
  });
});

describe('All Walks', () => {
  // The closed card shows a count, with "walk" for one and "walks" for none. The open card
  // replaces the count with a line about the order.
  it('counts the loaded walks while closed, and opens a row in the detail sheet', () => {
    const first = walkItem();
    const { props, rerender } = mount({ allWalkItems: [first] });
    const card = () => screen.getByTestId('journal-all-walks');
    expect(within(card()).getByText('1 walk loaded.')).toBeTruthy();
    rerender({ allWalkItems: [] });
    expect(within(card()).getByText('0 walks loaded.')).toBeTruthy();

    // The walk has to be passed again, since the rerender before emptied the list and this one
    // starts from the first props.
    rerender({ allWalkItems: [first], allWalksHasMore: true, allWalksLoading: true });
    fireEvent.click(screen.getByLabelText('Show all walks'));
    expect(within(card()).getByText('Newest first, including shared walks.')).toBeTruthy();
    // With more walks to come and a load running, the button stays in place but is disabled and
    // reads "Loading...", which keeps a second request from being started.
    expect(screen.getByTestId('journal-all-walks-more').getAttribute('aria-disabled')).toBe('true');
    expect(within(card()).getByText('Loading...')).toBeTruthy();
    // The test id is built from the walk's id, while the callback receives the whole timeline
    // item.
    fireEvent.click(screen.getByTestId('journal-walk-w1'));
    expect(props.onSelectTimelineItem).toHaveBeenCalledWith(first);
  });

  it('titles a walk whose only other id has no dog "Walk", and counts at least a minute', () => {
    // The duration of 10 is below a minute yet reads "1 min", and 'gone' matches no known dog, so
    // the title names no companion.
    const item = walkItem({ walk: savedWalk({ duration: 10 }), participantDogIds: ['rex', 'gone'] });
    expect(walkHistoryTitle(item)).toBe('Walk');
    expect(walkHistoryTitle(walkItem({ participants: [max, rex] }))).toBe('Walk with Max');
    expect(walkHistoryMeta(item)).toBe('Mar 5, 2026 - 1 min');
  });
});

describe('health records and documents', () => {
  // Runs through three cases: an empty day on the timeline hides the health block, a day with an
  // item shows it, and a hidden timeline shows it too.
  it('shows the empty health block unless the timeline shows an empty day', () => {
    const { rerender } = mount();
    expect(screen.queryByTestId('journal-health-empty')).toBeNull();
    expect(screen.getByTestId('timeline-empty')).toBeTruthy();
    rerender({ timelineItems: [eventTimelineItem(careEvent({ id: 'p', type: 'pee' }), [])] });
    expect(screen.getByTestId('journal-health-empty').textContent).toContain('No records yet.');
    // The timeline items are back to the empty list of the first mount here, so the block now
    // depends on showTimeline alone.
    rerender({ showTimeline: false });
    expect(screen.getByTestId('journal-health-empty')).toBeTruthy();
  });

  // The records go in as medication, allergy, vaccine and come out as vaccines, medications,
  // allergies, so the card's order is fixed and does not follow the input.
  it('groups records by type and gives medications "Given Today" without opening them', () => {
    const pill = record({
      id: 'm',
      type: 'medication',
      title: 'Apoquel',
      medicationDose: '16',
      medicationUnit: 'mg',
      medicationSchedule: 'daily',
    });
    const allergy = record({ id: 'a', type: 'allergy', title: 'Chicken', date: 1 });
    const { props } = mount({ healthRecords: [pill, allergy, record({})] });
    const card = screen.getByTestId('journal-health');
    // The pattern is anchored at both ends, so an element counts only if its whole text is one of
    // the three headings.
    expect(
      within(card)
        .getAllByText(/^(VACCINES|MEDICATIONS|ALLERGIES)$/)
        .map((node) => node.textContent),
    ).toEqual(['VACCINES', 'MEDICATIONS', 'ALLERGIES']);
    expect(within(card).getByText('16 mg - daily')).toBeTruthy();
    fireEvent.click(screen.getByText('Given Today'));
    expect(props.onMedicationGiven).toHaveBeenCalledWith(pill);
    // Checked before the allergy is pressed: the press on "Given Today" must not reach the handler
    // that opens the record.
    expect(props.onEditHealthRecord).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('journal-health-a'));
    expect(props.onEditHealthRecord).toHaveBeenCalledWith(allergy);
  });

  // The id doubles as the file name, and uploadedAt may be undefined to stand for a document
  // without a saved date.
  const doc = (id: string, uploadedAt: number | undefined, extra: Partial<LocalDocument> = {}) =>
    ({
      id,
      fileName: id,
      fileType: 'image/jpeg',
      uri: `file:///${id}.jpg`,
      linkedItem: '',
      category: 'food',
      categoryLabel: 'Food',
      tags: ['food'],
      searchableText: '',
      uploadedAt,
      ...extra,
    }) as LocalDocument;

  it('keeps groups in order of first appearance, newest first inside, a missing date last', () => {
    // Food comes first because 'a' is the first document. Inside it, 'c' (9) precedes 'a' (5), and
    // 'b' without a date goes last.
    const documents = [doc('a', 5), doc('b', undefined), doc('c', 9), doc('v', 1, { categoryLabel: 'Vaccine' })];
    expect(groupDocuments(documents, 'type').map((group) => [group.title, group.documents.map((d) => d.id)])).toEqual([
      ['Food', ['c', 'a', 'b']],
      ['Vaccine', ['v']],
    ]);
    expect(groupDocuments([doc('b', undefined)], 'date')[0]?.title).toBe('Date not saved');
    // Grouped by dog, all four documents fall under the one title "Documents".
    expect(groupDocuments(documents, 'dog').map((group) => group.title)).toEqual(['Documents']);
  });

  // The preview is the page's own state, so the test looks for the sheet itself rather than for a
  // called prop.
  it('opens the preview of a pressed document', () => {
    mount({ documents: [doc('photo', 5)] });
    fireEvent.click(screen.getByTestId('journal-document-photo'));
    expect(screen.getByTestId('attachment-preview')).toBeTruthy();
  });
});
