// Until the settings hub is built: the settings tab shows the one page the
// root asks for by `focusPage`, and the placeholder otherwise.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, PressableScale, useBackHandler } from '../../ui';
import { VoiceCommandsScreen } from '../../voice/VoiceCommandsScreen';
import type { SettingsPageId } from '../state';
import { PendingScreen } from './PendingScreen';

/** The pages this host can draw; the others wait for the hub. */
type HostedPage = Extract<SettingsPageId, 'localAlerts' | 'voiceCommands'>;

const hosted = (page: SettingsPageId | null): page is HostedPage => page === 'localAlerts' || page === 'voiceCommands';

export interface SettingsPageHostProps {
  focusPage: SettingsPageId | null;
  onConsumeFocusPage: () => void;
  onSubpageChange: (open: boolean) => void;
  onRequestScrollTop: () => void;
  /** Leaves the settings tab: there is no main page to go back to yet. */
  onLeave: () => void;
  renderLocalAlertsView: (onBack: () => void) => ReactNode;
}

/** The voice page under its back button; the system back leaves the same way. */
function VoiceCommandsPage({ onLeave }: { onLeave: () => void }) {
  useBackHandler(true, () => {
    onLeave();
    return true;
  });
  return (
    <View style={styles.page}>
      <PressableScale
        testID="voice-commands-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
        onPress={onLeave}
      >
        <Text style={styles.backText}>‹ Back</Text>
      </PressableScale>
      <VoiceCommandsScreen />
    </View>
  );
}

export function SettingsPageHost({
  focusPage,
  onConsumeFocusPage,
  onSubpageChange,
  onRequestScrollTop,
  onLeave,
  renderLocalAlertsView,
}: SettingsPageHostProps) {
  const [page, setPage] = useState<HostedPage | null>(null);
  // A page asked for is taken at once, before the request is consumed.
  if (hosted(focusPage) && focusPage !== page) setPage(focusPage);

  useEffect(() => {
    if (hosted(focusPage)) onConsumeFocusPage();
  }, [focusPage, onConsumeFocusPage]);

  useEffect(() => {
    onSubpageChange(page !== null);
    onRequestScrollTop();
  }, [page, onSubpageChange, onRequestScrollTop]);

  const shown = hosted(focusPage) ? focusPage : page;
  if (shown === 'localAlerts') return <>{renderLocalAlertsView(onLeave)}</>;
  if (shown === 'voiceCommands') return <VoiceCommandsPage onLeave={onLeave} />;
  return <PendingScreen testID="pending-settings" title="Settings" />;
}

const styles = StyleSheet.create({
  page: { gap: 12 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, paddingRight: 12 },
  backText: { fontSize: 17, fontWeight: '800', color: colors.accentDark },
});
