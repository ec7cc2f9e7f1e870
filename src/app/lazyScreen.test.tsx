// @vitest-environment jsdom
import { Component, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

/**
 * Shows its label and its own count in one text, so a single lookup tells whether new props
 * arrived and whether state survived.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** An import the test settles by hand. */
function deferredImport() {
  // One entry per call of load, in order: the length counts the imports, and each entry settles
  // its own attempt.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Counter>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Counter), reject });
    });
  return { load, calls };
}

/**
 * A zero timeout lets pending promise callbacks finish first; act then applies the redraws they
 * caused.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** React reports an error caught by a boundary on the console; that noise is expected here. */
async function quietly(work: () => Promise<void>) {
  // The original console.error is restored in the finally block, so a failing test cannot silence
  // the ones after it.
  const error = console.error;
  console.error = () => undefined;
  try {
    await work();
  } finally {
    console.error = error;
  }
}

describe('a screen loaded on first use', () => {
  it('holds a quiet space while loading, then keeps its own state through later redraws', async () => {
    const { load, calls } = deferredImport();
    const Screen = lazyScreen(load);
    const view = render(<Screen label="Walks" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    calls[0]?.resolve();
    await flush();
    fireEvent.click(screen.getByTestId('counter'));
    expect(screen.getByText('Walks 1')).toBeTruthy();
    // Redrawn after the code arrived: still the same mounted screen, its count kept.
    view.rerender(<Screen label="Walks!" />);
    // A remounted counter would read 'Walks! 0'; the 1 proves that the new label reached the same
    // instance.
    expect(screen.getByText('Walks! 1')).toBeTruthy();
    view.unmount();
    // Shown again: drawn at once, with nothing to wait for, and the import not repeated.
    render(<Screen label="Again" />);
    expect(screen.getByText('Again 0')).toBeTruthy();
    // Two mounts but one import: the loaded component is kept by what lazyScreen returned, not by
    // a single mounted screen.
    expect(calls).toHaveLength(1);
  });

  it('says a page could not be opened when its code did not arrive, and loads it on Try again', async () => {
    const { load, calls } = deferredImport();
    const Screen = lazyScreen(load);
    render(<Screen label="Journal" />);
    await quietly(async () => {
      // Rejects the import the way a browser does when a code chunk cannot be fetched.
      calls[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
      await flush();
    });
    expect(screen.getByTestId('screen-load-failed').textContent).toContain('This page could not be opened');
    fireEvent.click(screen.getByTestId('screen-load-retry'));
    // The retry must call load again, because the first promise is already rejected and can never
    // deliver the screen. The second entry then settles the new attempt.
    expect(calls).toHaveLength(2);
    calls[1]?.resolve();
    await flush();
    expect(screen.getByText('Journal 0')).toBeTruthy();
  });

  it('passes a fault of the screen itself on instead of calling it a download problem', async () => {
    // Its import succeeds and the fault comes while drawing, which is what sets this case apart
    // from a failed download.
    function Broken(): ReactNode {
      throw new Error('broken screen');
    }
    // Stands in for a boundary further up the tree. It shows the message it caught, so the test
    // can tell that the original error got through unchanged.
    class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
      override state = { message: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { message: error.message };
      }
      override render() {
        return this.state.message ? <Text>{`outer: ${this.state.message}`}</Text> : this.props.children;
      }
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    await quietly(async () => {
      render(
        <Outer>
          <Screen />
        </Outer>,
      );
      await flush();
    });
    expect(screen.getByText('outer: broken screen')).toBeTruthy();
    // Offering a retry here would mislead: loading the same code again would not mend a screen
    // that throws while drawing.
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});
