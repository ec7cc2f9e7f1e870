// The settings pages the root draws for the settings tab, one case per page id.
import { VoiceCommandsScreen } from '../voice/VoiceCommandsScreen';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { EditDogScreen } from '../dogs/EditDogScreen';
import { NotificationCenterScreen } from '../notifications/NotificationCenterScreen';
import { CarePresetsScreen } from '../routines/CarePresetsScreen';
import { AboutPeltoScreen, FeedbackScreen, HelpScreen, PermissionsScreen } from '../settings/InfoScreens';
import { BackPill } from '../settings/pageKit';
import { spacing, useBackHandler } from '../ui';
import { useSettingsDogEditorProps, useSettingsPageProps } from './props';
import { NoticePanel } from './screens/NoticePanel';
import type { Root, SettingsPageId } from './state';

interface PageSlotProps {
  root: Root;
  back: () => void;
}

// Without a routine to show, the panel still leads back, by its button and by the back button.
function CarePresetsSlot({ root, back }: PageSlotProps) {
  const page = useSettingsPageProps(root).carePresetsPage;
  useBackHandler(page === null, () => {
    back();
    return true;
  });
  if (page) return <CarePresetsScreen {...page} onBack={back} />;
  return (
    <View style={styles.fallback}>
      <BackPill testID="care-presets-no-dog-back" onPress={back} />
      <NoticePanel
        testID="care-presets-no-dog"
        title="Add a dog first"
        body="Care presets are saved separately for each dog."
      />
    </View>
  );
}

function NotificationCenterSlot({ root, back }: PageSlotProps) {
  const inputs = useSettingsPageProps(root).notificationCenter;
  return <NotificationCenterScreen {...inputs} onBack={back} onOpenSettings={back} />;
}

function PermissionsSlot({ root, back }: PageSlotProps) {
  const { permissions, onLeaveDogPage } = useSettingsPageProps(root);
  return (
    <PermissionsScreen
      {...permissions}
      onBack={() => {
        onLeaveDogPage();
        back();
      }}
    />
  );
}

// The way back keeps the chosen dog: the dog page it returns to goes on showing that dog.
function SettingsDogEditorSlot({ root, back }: PageSlotProps) {
  const { dog, saving, onSave } = useSettingsDogEditorProps(root);
  return (
    <EditDogScreen
      dog={dog}
      saving={saving}
      onCancel={back}
      onSave={async (input) => {
        await onSave(input);
        back();
      }}
    />
  );
}

/** The settings dog editor, for the settings screen's back action. */
export function renderSettingsDogEditor(root: Root, back: () => void): ReactElement {
  return <SettingsDogEditorSlot root={root} back={back} />;
}

/**
 * The page for an id, with its way back; Help for an id with no page. Pages
 * still being built have no case yet, so their rows lead to Help.
 */
export function renderSettingsBetaPage(root: Root, page: SettingsPageId, back: () => void): ReactElement | null {
  switch (page) {
    case 'carePresets':
      return <CarePresetsSlot root={root} back={back} />;
    case 'notificationCenter':
      return <NotificationCenterSlot root={root} back={back} />;
    case 'permissions':
      return <PermissionsSlot root={root} back={back} />;
    case 'about':
      return <AboutPeltoScreen onBack={back} />;
    case 'feedback':
      return <FeedbackScreen onBack={back} />;
    // The settings screen puts its own back above this page.
    case 'voiceCommands':
      return <VoiceCommandsScreen />;
    default:
      return <HelpScreen onBack={back} />;
  }
}

const styles = StyleSheet.create({
  fallback: { paddingTop: spacing.lg, paddingHorizontal: spacing.lg },
});
