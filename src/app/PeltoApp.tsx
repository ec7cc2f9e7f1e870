/*
 * Runs the whole app from a single root object, created once per mount and shared by the effects,
 * the phase choice and the screens. State flows one way: components select what they need from the
 * root with useRootValue, and the phase decides which of four bodies is drawn. In the shell phase
 * the active screen is chosen from the same state and drawn inside one main scroller, whose handle
 * goes back to the root's navigation.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getServices } from '../platform/services';
import { colors, KeyboardSafeScrollView, type KeyboardSafeScrollViewHandle } from '../ui';
import { walkSummaryShowing } from './derived';
import { useRootEffects } from './effects/useRootEffects';
import { appPhase, chooseActiveScreen } from './phase';
import { renderActiveTab } from './renderActiveTab';
import { createRoot } from './root';
import { LoadingShell } from './screens/LoadingShell';
import { PendingScreen } from './screens/PendingScreen';
import { StartupFailureScreen } from './screens/StartupFailureScreen';
import { useRootValue, type Root } from './state';

export interface PeltoAppProps {
  /** Hands the running root to a test page; the app itself passes nothing. */
  onRoot?: (root: Root) => void;
}

/** The running app: one root, its effects, and the phase it is in. */
export function PeltoApp({ onRoot }: PeltoAppProps) {
  // The initialiser function makes React call createRoot only when mounting; calling it directly
  // would build a root on every render.
  const [root] = useState(() => createRoot());
  useRootEffects(root);
  // Runs after commit, and again if the parent passes a new onRoot function, so a receiver must
  // cope with getting the same root more than once.
  useEffect(() => {
    onRoot?.(root);
  }, [onRoot, root]);
  const phase = useRootValue(root, appPhase);

  // The phases exclude one another. A new phase needs its own line here, or the app draws an empty
  // safe area.
  return (
    <SafeAreaView style={styles.root} testID="app-root">
      {phase === 'loading' ? <LoadingShell /> : null}
      {phase === 'failed' ? <StartupFailure root={root} /> : null}
      {phase === 'onboarding' ? <PendingScreen testID="pending-onboarding" title="Welcome" /> : null}
      {phase === 'shell' ? <Shell root={root} /> : null}
    </SafeAreaView>
  );
}

function StartupFailure({ root }: { root: Root }) {
  const message = useRootValue(root, (state) => state.startupFailure) ?? '';
  // The services are looked up when the button is pressed, not while rendering.
  return <StartupFailureScreen message={message} onReload={() => getServices().appLifecycle.reload()} />;
}

/** The page body under the shell's frame: the active tab's screen in the main scroller. */
function Shell({ root }: { root: Root }) {
  const screen = useRootValue(root, (state) => chooseActiveScreen(state, walkSummaryShowing(state)));
  // React calls a ref callback with null and then with the handle whenever the callback's identity
  // changes. Keeping it stable per root avoids detaching and reattaching the main scroller on each
  // render.
  const attachScroller = useCallback(
    (handle: KeyboardSafeScrollViewHandle | null) => root.h.nav.attachMainScroller(handle),
    [root],
  );
  return (
    <View style={styles.root} testID="app-shell">
      <KeyboardSafeScrollView
        ref={attachScroller}
        style={styles.root}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {renderActiveTab(screen)}
      </KeyboardSafeScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
