// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getSetting, setSetting, SETTING_KEYS } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { testServices } from '../platform/services/testing';
import { PoopQualityModal } from './PoopQualityModal';

// Runs at module level, outside any test, because the sheet reads and writes its guide switch
// through the settings module.
setupTestDatabase();

const KEY = SETTING_KEYS.poopQualityGuideHidden;

/**
 * Renders an open sheet and returns the two spies together with the render result, so a test can
 * unmount it and open a second one.
 */
function mount() {
  const calls = { onSelect: vi.fn(), onCancel: vi.fn() };
  const view = render(<PoopQualityModal visible {...calls} />);
  return { ...calls, ...view };
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Lets 50 ms of real time pass so the setting read can land. Tests that expect nothing to change
 * need it, since waitFor would pass at once, before the answer came.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the poop quality sheet', () => {
  it('shows the guide by default, and a hidden guide stays hidden in the next sheet', async () => {
    const first = mount();
    expect(screen.getByTestId('poop-quality-guide').textContent).toContain('Formed and easy to pick up');
    press('poop-quality-hide-guide');
    expect(screen.queryByTestId('poop-quality-guide')).toBeNull();
    // The write is not awaited by the sheet, so the next one could read the old value if it were
    // mounted before this passes.
    await waitFor(async () => expect(await getSetting(KEY)).toBe('true'));
    first.unmount();
    mount();
    // A new sheet first shows the guide and swaps it for this button after the read, hence the
    // waiting query.
    await screen.findByTestId('poop-quality-show-guide');
    expect(screen.queryByTestId('poop-quality-guide')).toBeNull();
  });

  it('shows the guide for any stored text but the exact "true"', async () => {
    await setSetting(KEY, 'TRUE');
    mount();
    await settled();
    expect(screen.getByTestId('poop-quality-guide')).toBeTruthy();
  });

  it("keeps the user's own switch over a stored value read after it", async () => {
    await setSetting(KEY, 'true');
    mount();
    // Both taps run before the pending read can deliver 'true', so the late answer has to be
    // dropped for the guide to stay.
    press('poop-quality-hide-guide');
    press('poop-quality-show-guide');
    await settled();
    expect(screen.getByTestId('poop-quality-guide')).toBeTruthy();
    expect(await getSetting(KEY)).toBe('false');
  });

  it('hands the chosen quality over and stays open; back and Cancel cancel', () => {
    const calls = mount();
    expect(screen.getByLabelText('Quality 3: Formed and easy to pick up')).toBeTruthy();
    press('poop-quality-3');
    press('poop-quality-3');
    expect(calls.onSelect.mock.calls).toEqual([[3], [3]]);
    expect(screen.getByTestId('poop-quality')).toBeTruthy();
    // One onCancel call comes from this back press and one from the Cancel button, which makes the
    // two counted below.
    expect(testServices().back.pressBack()).toBe(true);
    press('poop-quality-cancel');
    expect(calls.onCancel).toHaveBeenCalledTimes(2);
    expect(calls.onSelect).toHaveBeenCalledTimes(2);
  });
});
