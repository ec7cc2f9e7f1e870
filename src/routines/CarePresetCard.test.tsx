// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CarePresetCard } from './CarePresetCard';
import { activateCarePreset, createDefaultCarePresetState, type CarePresetState, type CareTask } from './carePresets';

/**
 * A fixed local time keeps the due texts independent of the real clock.
 */
const NOW = new Date(2026, 5, 10, 9, 0).getTime();
const adult = activateCarePreset(createDefaultCarePresetState('rex', NOW), 'adult', NOW);
const breakfast = adult.routines.adult!.items[1]!;
/**
 * The overdue flag is set by hand and not worked out from dueAt, so each test must pass a pair
 * that agrees.
 */
const task = (dueAt: number, overdue = false): CareTask => ({ dueAt, item: breakfast, overdue });

/**
 * Lets a test decide when an action ends and whether it fails. The promise runs its callback at
 * once, so settle is assigned before it is returned.
 */
function deferred() {
  let settle!: (fail?: boolean) => void;
  const promise = new Promise<void>(
    (resolve, reject) => (settle = (fail) => (fail ? reject(new Error('x')) : resolve())),
  );
  return { promise, settle };
}

describe('the care routine card', () => {
  // Each row takes away one thing the card needs and leaves the others in place, so every
  // condition is tested alone.
  it.each<[string, CarePresetState | null, CareTask | null]>([
    ['no state', null, task(NOW)],
    ['the routine switched off', { ...adult, enabled: false }, task(NOW)],
    ['no routine chosen', { ...adult, activePresetId: null }, task(NOW)],
    ['no task', adult, null],
  ])('draws nothing with %s', (_label, state, nextTask) => {
    render(<CarePresetCard state={state} nextTask={nextTask} onAction={vi.fn()} now={NOW} />);
    expect(screen.queryByTestId('care-preset-card')).toBeNull();
  });

  it('names the routine, the task and its due time, and falls back when the routine is gone', () => {
    const { rerender } = render(
      <CarePresetCard state={adult} nextTask={task(NOW + 90_000)} onAction={vi.fn()} now={NOW} />,
    );
    // The text of all elements is joined without spaces. The 90 seconds left, one and a half
    // minutes, show as 2 min.
    expect(screen.getByTestId('care-preset-card').textContent).toBe('Adult DailyBreakfastIn 2 minDoneSnoozeSkip');
    expect(screen.getByLabelText('Mark Breakfast done')).toBeTruthy();
    expect(screen.getByLabelText('Snooze Breakfast')).toBeTruthy();
    expect(screen.getByLabelText('Skip Breakfast')).toBeTruthy();
    rerender(
      <CarePresetCard state={{ ...adult, routines: {} }} nextTask={task(NOW - 1, true)} onAction={vi.fn()} now={NOW} />,
    );
    // The active routine is still set but its entry is gone, so only the title falls back. The
    // task name comes from nextTask and stays.
    expect(screen.getByTestId('care-preset-card').textContent).toMatch(/^Care routineBreakfastDue now/);
  });

  it('takes one action at a time and gives the buttons back when it fails', async () => {
    const first = deferred();
    const onAction = vi.fn(() => first.promise);
    render(<CarePresetCard state={adult} nextTask={task(NOW)} onAction={onAction} now={NOW} />);
    fireEvent.click(screen.getByTestId('care-preset-card-done'));
    // The first action is still pending here, so neither a repeat of the same button nor a
    // different one may reach onAction.
    fireEvent.click(screen.getByTestId('care-preset-card-done'));
    fireEvent.click(screen.getByTestId('care-preset-card-skipped'));
    expect(onAction.mock.calls).toEqual([['done']]);
    expect(screen.getByTestId('care-preset-card-snoozed').getAttribute('aria-disabled')).toBe('true');
    // Waiting inside act lets the rejection and the state change that follows it finish before the
    // buttons are checked.
    await act(async () => first.settle(true));
    expect(screen.getByTestId('care-preset-card-snoozed').getAttribute('aria-disabled')).toBeNull();
    onAction.mockImplementation(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('care-preset-card-snoozed'));
    // The mock keeps its earlier calls, so the list shows one call from before the failure and one
    // after it.
    expect(onAction.mock.calls).toEqual([['done'], ['snoozed']]);
  });
});
