// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '../platform/services/testing';
import { QuickLogChoiceModal, type QuickLogChoiceModalProps } from './QuickLogChoiceModal';

/**
 * The given props are spread last and win over the defaults, callbacks included. A test that
 * passes its own callback must check that one, because the returned spies are the default ones.
 */
function mount(props: Partial<QuickLogChoiceModalProps> = {}) {
  const callbacks = { onSelect: vi.fn(), onAdd: vi.fn(), onClose: vi.fn() };
  render(
    <QuickLogChoiceModal
      visible
      title="Fed"
      subtitle="Choose what Luna ate."
      options={[
        { id: 'kibble', label: 'Kibble', detail: 'Breakfast - 1 cup' },
        { id: 'plain', label: 'Plain rice', detail: '' },
      ]}
      emptyText="No saved foods are set up for Luna."
      addLabel="Set Up Food"
      {...callbacks}
      {...props}
    />,
  );
  return callbacks;
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe('the quick-log choice sheet', () => {
  it('lists the options, a detail line only where there is one, and reports the chosen id without closing', () => {
    const calls = mount();
    expect(screen.getByRole('heading').textContent).toBe('Fed');
    // textContent joins the label and the detail without a separator, hence 'KibbleBreakfast'. For
    // the option with an empty detail, the label alone proves that no second line was rendered.
    expect(screen.getByLabelText('Choose Kibble').textContent).toBe('KibbleBreakfast - 1 cup');
    expect(screen.getByLabelText('Choose Plain rice').textContent).toBe('Plain rice');
    expect(screen.queryByTestId('quick-log-choice-empty')).toBeNull();
    // The testID ends in the option's id, not its position, and the same id is what onSelect must
    // receive.
    press('quick-log-choice-option-plain');
    press('quick-log-choice-add');
    // Compared as one array: a single choice of 'plain', one add and no close, so neither action
    // closes the sheet by itself.
    expect([calls.onSelect.mock.calls, calls.onAdd.mock.calls.length, calls.onClose.mock.calls.length]).toEqual([
      [['plain']],
      1,
      0,
    ]);
    expect(screen.getByTestId('quick-log-choice-add').textContent).toBe('Set Up Food');
  });

  it('shows the empty text without options', () => {
    mount({ options: [] });
    expect(screen.getByTestId('quick-log-choice-empty').textContent).toBe('No saved foods are set up for Luna.');
    // Option buttons carry labels that start with "Choose ", so an empty result means none was
    // rendered beside the empty text.
    expect(screen.queryAllByLabelText(/^Choose /)).toEqual([]);
  });

  it('closes by the x, Cancel, the backdrop and back, logging nothing', () => {
    const calls = mount();
    press('quick-log-choice-close');
    press('quick-log-choice-cancel');
    press('quick-log-choice-backdrop');
    expect(testServices().back.pressBack()).toBe(true);
    // The four closes are the x, Cancel, the backdrop and the back press, one call each.
    expect([calls.onClose.mock.calls.length, calls.onSelect.mock.calls.length]).toEqual([4, 0]);
  });
});
