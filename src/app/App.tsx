import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PeltoAlertProvider } from '../ui';
import { PeltoApp, type PeltoAppProps } from './PeltoApp';
// Loaded with the root so the background walk task is defined before any screen shows.
import '../walks/backgroundTracking';

/** The registered root: device insets, then the dialog queue over everything, then the app. */
export function App({ onRoot }: PeltoAppProps = {}) {
  return (
    <SafeAreaProvider>
      <PeltoAlertProvider>
        <PeltoApp onRoot={onRoot} />
      </PeltoAlertProvider>
    </SafeAreaProvider>
  );
}
