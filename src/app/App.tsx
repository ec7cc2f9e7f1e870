import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { OTHER_TAB_MESSAGE } from '../platform/database/protocol';
import { colors, PeltoAlertProvider, typography } from '../ui';
import { LOAD_FAILURE_MESSAGE, loadAppData } from './loadAppData';
// Loaded with the root so the background walk task is defined before any screen shows.
import '../walks/backgroundTracking';

export function App() {
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    loadAppData().then(
      () => {
        if (mounted.current) setFirstLoadDone(true);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        // A second tab is the one failure the user can fix at once, so say so plainly.
        const otherTab = error instanceof Error && error.message === OTHER_TAB_MESSAGE;
        setLoadError(otherTab ? OTHER_TAB_MESSAGE : LOAD_FAILURE_MESSAGE);
        setFirstLoadDone(true);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
      <PeltoAlertProvider>
        <SafeAreaView style={styles.root}>
          {!firstLoadDone ? (
            <View style={styles.centred} testID="loading-shell">
              <Text style={styles.name}>Pelto</Text>
              <Text style={styles.subtitle}>Getting things ready...</Text>
            </View>
          ) : (
            <View style={styles.root} testID="app-root">
              {loadError ? (
                <Text style={styles.error} testID="load-error" role="alert">
                  {loadError}
                </Text>
              ) : null}
            </View>
          )}
        </SafeAreaView>
      </PeltoAlertProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  name: { fontSize: 34, fontWeight: '900', color: colors.brown, textTransform: 'uppercase' },
  subtitle: { fontSize: typography.body, color: colors.muted },
  error: { margin: 18, fontSize: 15, color: colors.brown },
});
