import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FontScaleProvider } from '../platform/nativeWeb';
import { PeltoAlertProvider, useDisplayMetrics } from '../ui';
import { PeltoApp, type PeltoAppProps } from './PeltoApp';
// Loaded with the root so the background walk task is defined before any screen shows.
import '../walks/backgroundTracking';

/** The registered root: device insets and text size, then the dialog queue over everything, then the app. */
export function App({ onRoot }: PeltoAppProps = {}) {
  const { fontScale } = useDisplayMetrics();
  return (
    <SafeAreaProvider>
      <FontScaleProvider fontScale={fontScale}>
        <PeltoAlertProvider>
          <PeltoApp onRoot={onRoot} />
        </PeltoAlertProvider>
      </FontScaleProvider>
    </SafeAreaProvider>
  );
}
