// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pointAt } from '../route/fixtures/routeBuilders';
import { careEvent, max, rex, savedWalk, walkItem } from './testing';
import { eventTimelineItem, type TimelineItem } from './timelineItem';
import { TimelineScreen, type TimelineScreenProps } from './TimelineScreen';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Renders the screen for today with two dogs, no items and a fresh mock for each callback.
 * `change` is spread last, so a test names only the props it cares about, and the returned `props`
 * hold the mocks to assert on.
 */
function mount(change: Partial<TimelineScreenProps> = {}) {
  const props: TimelineScreenProps = {
    date: Date.now(),
    dogs: [rex, max],
    items: [],
    loading: false,
    selectedItem: null,
    onPreviousDay: vi.fn(),
    onNextDay: vi.fn(),
    onToday: vi.fn(),
    onYesterday: vi.fn(),
    onSelectItem: vi.fn(),
    onCloseDetail: vi.fn(),
    onCorrectEvent: vi.fn(),
    onDeleteWalk: vi.fn(),
    ...change,
  };
  const view = render(<TimelineScreen {...props} />);
  return {
    ...view,
    props,
    // Starts again from the props given to `mount`, not from the previous rerender. An override
    // left out of the next call therefore falls back to its mounted value, while the callback
    // mocks stay the same and keep counting.
    rerender: (next: Partial<TimelineScreenProps>) => view.rerender(<TimelineScreen {...props} {...next} />),
  };
}

/**
 * An absent attribute gives null and so counts as enabled; an unknown test ID throws instead of
 * returning false.
 */
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

describe('the day header and body', () => {
  it('disables "Next" on today only, and shows the loading card in place of the list on any day', () => {
    const pee = eventTimelineItem(careEvent({ id: 'p', type: 'pee' }), []);
    const { props, rerender } = mount({ items: [pee] });
    expect(disabled('timeline-next')).toBe(true);
    // The click checks that the button really ignores a press, not just that it is marked as
    // disabled.
    fireEvent.click(screen.getByTestId('timeline-next'));
    expect(props.onNextDay).not.toHaveBeenCalled();

    // The pee item from `mount` is still in the props here, so its absence below is due to
    // `loading` and not to an empty list.
    rerender({ date: Date.now() - DAY, loading: true });
    expect(disabled('timeline-next')).toBe(false);
    expect(screen.getByTestId('timeline-loading').textContent).toContain("Checking today's journal...");
    expect(screen.queryByTestId('timeline-item-event-p')).toBeNull();

    // `loading` is left out and so returns to false, which lets the empty card show.
    rerender({ date: Date.now() - DAY, items: [] });
    expect(screen.getByTestId('timeline-empty').textContent).toContain('No activity yet');
  });

  it("opens a walk card's log with the walk's dogs to correct, not the walk", () => {
    const pee = careEvent({ id: 'p', type: 'pee', walkId: 'w1' });
    // One log for each dog, so each count of 1 in the card shows that logs are counted per dog and
    // not for the walk as a whole.
    const walk = walkItem({
      participants: [rex, max],
      allEvents: [pee, careEvent({ id: 'm', type: 'poop', dogId: 'max' })],
    });
    const { props } = mount({ items: [walk] });
    const card = screen.getByTestId('timeline-group-Morning');
    expect(within(card).getByText('Rex: 1 log')).toBeTruthy();
    expect(within(card).getByText('Max: 1 log')).toBeTruthy();
    fireEvent.click(screen.getByTestId('timeline-walk-log-p'));
    // Exactly one call matters: if the press also reached the surrounding card, the walk would be
    // selected as a second call.
    expect(props.onSelectItem).toHaveBeenCalledTimes(1);
    // The arguments are compared by content, so a newly built item matches. It must carry both of
    // the walk's dogs, although the log belongs to one.
    expect(props.onSelectItem).toHaveBeenCalledWith(eventTimelineItem(pee, [rex, max]));
  });
});

describe('the detail sheet', () => {
  it('offers the item’s dogs for correction, or every dog when it has none', () => {
    const event = careEvent({ id: 'p', type: 'pee' });
    const { props, rerender } = mount({ selectedItem: eventTimelineItem(event, [max]) });
    fireEvent.click(screen.getByText('Edit or Delete Event'));
    rerender({ selectedItem: eventTimelineItem(event, []) });
    fireEvent.click(screen.getByText('Edit or Delete Event'));
    // Both presses land on the same mock, in order: the item's own `[max]` first, then the
    // screen's full list because an empty list of dogs triggers the fallback.
    expect(vi.mocked(props.onCorrectEvent).mock.calls).toEqual([
      [event, [max]],
      [event, [rex, max]],
    ]);
    fireEvent.click(screen.getByTestId('timeline-detail-close'));
    expect(props.onCloseDetail).toHaveBeenCalledTimes(1);
  });

  it('shows a walk’s dogs, its stored route points without maps, the missing dog, and deletes the walk', () => {
    const route = [pointAt(0, 0, 0), pointAt(0, 0, 1), pointAt(5000, 0, 2)];
    const walk = savedWalk({ route });
    // The event's dog is neither a participant nor a known profile, so its log has to appear under
    // the unassigned group.
    const unknownPee = careEvent({ id: 'u', type: 'pee', dogId: 'gone', walkId: 'w1' });
    // Two recorded IDs against one remaining participant is what brings up the missing-dog block.
    // Rex is still there but has no log, which gives the "No dog-specific logs." note.
    const item = walkItem({ walk, participants: [rex], participantDogIds: ['rex', 'gone'], allEvents: [unknownPee] });
    const { props } = mount({ selectedItem: item });
    const sheet = screen.getByTestId('timeline-detail');
    expect(within(sheet).getByText('Walk with Unknown dog')).toBeTruthy();
    expect(within(sheet).getByText('Dogs on this walk')).toBeTruthy();
    expect(within(sheet).getByText('Map needs setup')).toBeTruthy();
    expect(within(sheet).getByText('3 route points saved')).toBeTruthy();
    expect(within(sheet).getByText('No dog-specific logs.')).toBeTruthy();
    expect(within(sheet).getByTestId('timeline-detail-missing-dog')).toBeTruthy();
    expect(within(screen.getByTestId('timeline-detail-unassigned')).getByText('Pee')).toBeTruthy();
    fireEvent.click(screen.getByTestId('timeline-detail-log-u'));
    // Only Rex is offered, since correction from a walk log uses the remaining participants and
    // not the screen's `[rex, max]`.
    expect(props.onCorrectEvent).toHaveBeenCalledWith(unknownPee, [rex]);
    fireEvent.click(screen.getByText('Delete Walk'));
    expect(props.onDeleteWalk).toHaveBeenCalledWith(walk);
  });

  // With no participant left, the chip area must show its fallback text and not stay empty.
  it('says "Unknown dog" when none of the walk’s dogs is left', () => {
    mount({ selectedItem: walkItem({ participants: [], participantDogIds: ['gone'] }) });
    expect(within(screen.getByTestId('timeline-detail')).getByText('Unknown dog')).toBeTruthy();
  });

  it('remembers a food photo that failed in the list and says so in the sheet', async () => {
    const food = careEvent({ id: 'f', type: 'food', foodName: 'Kibble', foodPhotoUri: 'file:///food-photos/gone.jpg' });
    const item: TimelineItem = eventTimelineItem(food, []);
    const { rerender } = mount({ items: [item] });
    // The load error arrives after the first render, so the test waits for the marker in the list
    // before it opens the sheet.
    await waitFor(() => expect(screen.getByTestId('timeline-photo-missing-f').textContent).toBe('!'));
    // Rerendering the same mounted screen is essential: no prop carries the failure, so a new
    // mount would start without it.
    rerender({ items: [item], selectedItem: item });
    expect(screen.getByTestId('timeline-detail-photo-missing').textContent).toBe('Photo unavailable on this device.');
    // The image must be absent as well, which proves that the sheet shows the notice in its place
    // and makes no second attempt to load it.
    expect(screen.queryByTestId('timeline-detail-photo')).toBeNull();
  });
});
