// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driveDialogs, type DialogDriver } from '../app/testing';
import { defaultPagePreferences } from '../data/settings';
import type { PagePreferences } from '../data/types';
import { PageEditorScreen } from './PageEditorScreen';

/**
 * Kept outside the test so that afterEach can close the driver even when an assertion throws
 * halfway through.
 */
let dialogs: DialogDriver | null = null;
// Tests that drive no dialog leave this null, hence the optional call; clearing it stops a later
// test from closing the same driver twice.
afterEach(() => {
  dialogs?.close();
  dialogs = null;
});

/**
 * Mounts the screen inside a small owner that holds the preferences in state. The screen keeps no
 * copy of its own, so without feeding each reported value back through setPreferences a press
 * would be recorded but the rows would never redraw.
 */
function mount(status = '') {
  const changes: PagePreferences[] = [];
  const onReset = vi.fn();
  function Harness() {
    const [preferences, setPreferences] = useState(defaultPagePreferences);
    return (
      <PageEditorScreen
        preferences={preferences}
        status={status}
        onBack={() => undefined}
        onChange={(next) => {
          changes.push(next);
          setPreferences(next);
        }}
        onReset={onReset}
      />
    );
  }
  render(<Harness />);
  // last is a function, so it reads the newest change at the time of the call; it gives undefined
  // while nothing has been reported.
  return { changes, onReset, last: () => changes.at(-1) };
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * A missing attribute counts as enabled, because anything other than the text 'true' gives false.
 */
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

describe('the page editor', () => {
  it('opens on Home with its first up and last down arrows disabled', () => {
    mount();
    expect(screen.getByTestId('page-editor-widgets-home')).toBeTruthy();
    expect(disabled('page-editor-up-homeActiveDog')).toBe(true);
    expect(disabled('page-editor-down-homeActiveDog')).toBe(false);
    expect(disabled('page-editor-down-homeMemory')).toBe(true);
  });

  it('moves a widget and redraws the list in the new order', () => {
    const editor = mount();
    press('page-editor-tab-walk');
    press('page-editor-up-walkSpeed');
    // One step up still reports a full order: ten ids joined by '|', not just the pair that
    // swapped.
    expect(editor.last()?.walkWidgetOrder.split('|')).toHaveLength(10);
    // Matches come back in document order, so an index in this array is the row's drawn position.
    const rows = screen.getAllByTestId(/^page-editor-row-/).map((row) => row.getAttribute('data-testid'));
    expect(rows.indexOf('page-editor-row-walkSpeed')).toBe(rows.indexOf('page-editor-row-walkEndControls') - 1);
  });

  it('hides Insights’ memory highlights, and then offers to add them', () => {
    const editor = mount();
    press('page-editor-tab-insights');
    expect(text('page-editor-toggle-insightsMemories')).toBe('Hide');
    press('page-editor-toggle-insightsMemories');
    // Comparing the whole object also proves that hiding one section leaves the other preferences
    // as they were.
    expect(editor.last()).toEqual({ ...defaultPagePreferences, showInsightsMemoryHighlights: false });
    expect(text('page-editor-status-insightsMemories')).toBe('Add');
    expect(text('page-editor-toggle-insightsMemories')).toBe('Add');
  });

  it('offers no button for protected and coming-later widgets', () => {
    mount();
    press('page-editor-tab-journal');
    expect(text('page-editor-status-journalFoodLogs')).toBe('Coming later');
    expect(screen.queryByTestId('page-editor-toggle-journalFoodLogs')).toBeNull();
    expect(text('page-editor-status-journalSearch')).toBe('Protected');
    expect(screen.queryByTestId('page-editor-toggle-journalSearch')).toBeNull();
  });

  it('turns the Walk quick action off while the Start Walk card stays protected', () => {
    const editor = mount();
    const walk = screen.getByTestId('page-editor-quick-startWalk');
    expect(walk.getAttribute('aria-label')).toBe('Remove Walk Quick Action');
    press('page-editor-quick-startWalk');
    // The shortcut and the card are separate: the flag turns false while the card's own status
    // does not move.
    expect(editor.last()?.quickActionStartWalk).toBe(false);
    expect(screen.getByTestId('page-editor-quick-startWalk').getAttribute('aria-label')).toBe('Add Walk Quick Action');
    expect(text('page-editor-status-homeStartWalk')).toBe('Protected');
  });

  it('asks before resetting every layout; Cancel changes nothing', () => {
    dialogs = driveDialogs();
    const editor = mount();
    press('page-editor-reset-all');
    expect(dialogs.current()?.title).toBe('Reset page layouts?');
    dialogs.press('Cancel');
    expect(editor.onReset).not.toHaveBeenCalled();
    press('page-editor-reset-all');
    dialogs.press('Reset Layouts');
    // The dialog was opened twice, so a count of one shows that Cancel added nothing.
    expect(editor.onReset).toHaveBeenCalledTimes(1);
    // A full reset goes through onReset alone and never reports a preferences value itself.
    expect(editor.changes).toEqual([]);
  });

  it('draws the settings status line', () => {
    mount('Page preferences could not be saved');
    expect(text('page-editor-status')).toBe('Page preferences could not be saved');
  });
});
