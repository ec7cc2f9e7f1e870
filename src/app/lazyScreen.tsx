// Screens kept out of the first download: each loads when it is first shown (offline from the
// service worker's cache), with a quiet empty space while its code arrives.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionButton, spacing } from '../ui';
import { NoticePanel } from './screens/NoticePanel';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; resolves once it can be drawn at once. */
  preload(): Promise<void>;
};

/** A screen whose module is imported on first use; a failed import is tried again, by the user. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw new ScreenLoadError(error);
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(() => start().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  // Once loaded, drawn directly: no wait for a screen that was shown before.
  function LazyScreenSlot(props: P) {
    const Shown = loaded ?? Lazy;
    return <Shown {...props} />;
  }

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailure
        key={attempt}
        onRetry={() => {
          Lazy = makeLazy();
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense fallback={<View testID="screen-loading" aria-busy style={styles.waiting} />}>
          <LazyScreenSlot {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { preload: () => start().then(() => undefined) });
}

class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('A screen of the app could not be loaded', { cause });
  }
}

interface LoadFailureProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A page whose code could not be fetched (a first visit gone offline) says so and offers another try. */
class LoadFailure extends Component<LoadFailureProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // A fault of the screen itself is not a download problem: it goes on to the next boundary.
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View>
        <NoticePanel
          testID="screen-load-failed"
          title="This page could not be opened"
          body="Its part of the app has not been downloaded yet. Check the connection and try again."
        />
        <ActionButton
          testID="screen-load-retry"
          label="Try again"
          look="secondary"
          style={styles.retry}
          onPress={this.props.onRetry}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  waiting: { minHeight: 240 },
  retry: { marginHorizontal: spacing.lg },
});
