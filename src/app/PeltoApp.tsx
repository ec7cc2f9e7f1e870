import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getServices } from '../platform/services';
import { OnboardingScreen } from '../onboarding/OnboardingScreen';
import { colors } from '../ui';
import { useRootEffects } from './effects/useRootEffects';
import { appPhase } from './phase';
import { useOnboardingProps } from './props';
import { createRoot } from './root';
import { LoadingShell } from './screens/LoadingShell';
import { Shell } from './shell/Shell';
import { StartupFailureScreen } from './screens/StartupFailureScreen';
import { useRootValue, type Root } from './state';

export interface PeltoAppProps {
  /** Hands the running root to a test page; the app itself passes nothing. */
  onRoot?: (root: Root) => void;
}

/** The running app: one root, its effects, and the phase it is in. */
export function PeltoApp({ onRoot }: PeltoAppProps) {
  const [root] = useState(() => createRoot());
  useRootEffects(root);
  useEffect(() => {
    onRoot?.(root);
  }, [onRoot, root]);
  const phase = useRootValue(root, appPhase);

  return (
    <SafeAreaView style={styles.root} testID="app-root">
      {phase === 'loading' ? <LoadingShell /> : null}
      {phase === 'failed' ? <StartupFailure root={root} /> : null}
      {phase === 'onboarding' ? <Onboarding root={root} /> : null}
      {phase === 'shell' ? <Shell root={root} /> : null}
    </SafeAreaView>
  );
}

/** Onboarding replaces the whole shell. */
function Onboarding({ root }: { root: Root }) {
  return <OnboardingScreen {...useOnboardingProps(root)} />;
}

function StartupFailure({ root }: { root: Root }) {
  const message = useRootValue(root, (state) => state.startupFailure) ?? '';
  return <StartupFailureScreen message={message} onReload={() => getServices().appLifecycle.reload()} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
