// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClockTimeStepper } from './ClockTimeStepper';
import { DateInputFields } from './DateInputFields';
import type { DateInputParts } from './dateParts';

// Restores the clock here and not at the end of the test that fakes it, so a failed check there
// cannot leave a fixed date for later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Holds the value as a real parent would. The fields show only what they are given, so with a bare
 * mock typed digits would not stay and the second digit could not complete the month.
 */
function DateForm({ initial, onChange }: { initial: DateInputParts; onChange: (parts: DateInputParts) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <DateInputFields
      label="Visit date"
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('DateInputFields', () => {
  it('drops letters, moves on after two digits, and stays on a deletion', async () => {
    const onChange = vi.fn();
    render(<DateForm initial={{ month: '', day: '', year: '' }} onChange={onChange} />);
    const month = screen.getByLabelText('Visit date month');
    await userEvent.click(month);
    // The letter is cleaned away, leaving one digit, which is not enough to move the focus.
    await userEvent.keyboard('0x');
    expect(onChange).toHaveBeenLastCalledWith({ month: '0', day: '', year: '' });
    expect(document.activeElement).toBe(month);
    await userEvent.keyboard('3');
    expect(document.activeElement).toBe(screen.getByLabelText('Visit date day'));
    // Typed without a click, so the digit lands in the day only because the focus moved there.
    await userEvent.keyboard('1');
    await userEvent.click(month);
    // Deletes the 3 of "03". The month is then one digit long, so the focus must not jump to the
    // day again.
    await userEvent.keyboard('{End}{Backspace}');
    expect(onChange).toHaveBeenLastCalledWith({ month: '0', day: '1', year: '' });
    expect(document.activeElement).toBe(month);
  });

  it('keeps the digits before a pasted letter and moves from day to year', () => {
    const onChange = vi.fn();
    render(<DateForm initial={{ month: '', day: '', year: '' }} onChange={onChange} />);
    // Sets the whole text in one change, as a paste does. Cleaning "1a2" leaves "12", which is
    // complete.
    fireEvent.change(screen.getByLabelText('Visit date month'), { target: { value: '1a2' } });
    expect(onChange).toHaveBeenLastCalledWith({ month: '12', day: '', year: '' });
    fireEvent.change(screen.getByLabelText('Visit date day'), { target: { value: '31' } });
    expect(document.activeElement).toBe(screen.getByLabelText('Visit date year'));
  });

  it('fills today from the Today button', async () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 2 is March, and the expected parts are padded to "03" and "05".
    vi.setSystemTime(new Date(2025, 2, 5, 8));
    const onChange = vi.fn();
    // Starts with a month already typed to show that Today replaces it.
    render(<DateForm initial={{ month: '1', day: '', year: '' }} onChange={onChange} />);
    fireEvent.click(screen.getByLabelText('Use today for visit date'));
    expect(onChange).toHaveBeenLastCalledWith({ month: '03', day: '05', year: '2025' });
  });
});

/**
 * Feeds each reported time back as the value, so that several presses build on one another.
 */
function Stepper({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return <ClockTimeStepper accessibilityLabel="walk reminder" value={value} onChange={setValue} />;
}

describe('ClockTimeStepper', () => {
  it('steps by 15 minutes across midnight and switches halves of the day', async () => {
    // 23:50 is minute 1430; 15 more make 1445, which wraps to 5, or 12:05 AM. Stepping back gives
    // -10, which wraps to 1430 again.
    render(<Stepper initial="23:50" />);
    const shown = () => screen.getByTestId('clock-stepper-value').textContent;
    expect(shown()).toBe('11:50 PM');
    expect(screen.getByTestId('clock-stepper-pm').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByLabelText('Move walk reminder 15 minutes later'));
    expect(shown()).toBe('12:05 AM');
    expect(screen.getByTestId('clock-stepper-am').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByLabelText('Move walk reminder 15 minutes earlier'));
    expect(shown()).toBe('11:50 PM');
    // Switching the half keeps the clock reading: 23:50 becomes 11:50, not a time twelve hours
    // later on another day.
    await userEvent.click(screen.getByText('AM'));
    expect(shown()).toBe('11:50 AM');
    expect(screen.getByText('\u221215')).toBeTruthy();
  });

  it('shows an invalid stored time as 8:00 AM and steps from there', async () => {
    // "7:30" lacks the leading zero, so it is not read as half past seven but falls back to 08:00,
    // and the step starts from 480 minutes.
    render(<Stepper initial="7:30" />);
    expect(screen.getByTestId('clock-stepper-value').textContent).toBe('8:00 AM');
    await userEvent.click(screen.getByTestId('clock-stepper-later'));
    expect(screen.getByTestId('clock-stepper-value').textContent).toBe('8:15 AM');
  });
});
