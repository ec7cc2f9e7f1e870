// The settings pages the root draws for the settings tab, one case per page id.
import { VoiceCommandsScreen } from '../voice/VoiceCommandsScreen';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { EditDogScreen } from '../dogs/EditDogScreen';
import { NotificationCenterScreen } from '../notifications/NotificationCenterScreen';
import { CarePresetsScreen } from '../routines/CarePresetsScreen';
import { AppDataScreen } from '../settings/AppDataScreen';
import { DocumentOrganizationScreen } from '../settings/DocumentOrganizationScreen';
import { DogFilesScreen } from '../settings/DogFilesScreen';
import { DogProfileDetailScreen } from '../settings/DogProfileDetailScreen';
import { DogRecordsScreen } from '../settings/DogRecordsScreen';
import { ThresholdSettingsScreen } from '../settings/ThresholdSettingsScreen';
import { YourDogsScreen } from '../settings/YourDogsScreen';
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

// The dog pages show the settings dog; without one, the list of dogs stands in.
function DogPageSlot({
  root,
  back,
  page,
}: PageSlotProps & { page: 'yourDogs' | 'dogProfile' | 'dogFiles' | 'dogRecords' }) {
  const { pages } = useSettingsPageProps(root);
  if (page === 'dogProfile' && pages.dogProfile) return <DogProfileDetailScreen {...pages.dogProfile(back)} />;
  if (page === 'dogFiles' && pages.dogFiles) return <DogFilesScreen {...pages.dogFiles(back)} />;
  if (page === 'dogRecords' && pages.dogRecords) return <DogRecordsScreen {...pages.dogRecords(back)} />;
  return <YourDogsScreen {...pages.yourDogs(back)} />;
}

function AppDataSlot({ root, back }: PageSlotProps) {
  return <AppDataScreen {...useSettingsPageProps(root).pages.appData(back)} />;
}

function DocumentOrganizationSlot({ root, back }: PageSlotProps) {
  return <DocumentOrganizationScreen {...useSettingsPageProps(root).pages.documentOrganization(back)} />;
}

function ThresholdsSlot({ root, back }: PageSlotProps) {
  const { pages } = useSettingsPageProps(root);
  return <ThresholdSettingsScreen {...pages.thresholds(back, () => void root.h.settingsSave.handleSaveSettings())} />;
}

/** The settings dog editor, for the settings screen's back action. */
export function renderSettingsDogEditor(root: Root, back: () => void): ReactElement {
  return <SettingsDogEditorSlot root={root} back={back} />;
}

/**
 * The page for an id, with its way back; Help for an id with no page.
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
    case 'yourDogs':
    case 'dogProfile':
    case 'dogFiles':
    case 'dogRecords':
      return <DogPageSlot root={root} back={back} page={page} />;
    case 'appData':
      return <AppDataSlot root={root} back={back} />;
    case 'documentOrganization':
      return <DocumentOrganizationSlot root={root} back={back} />;
    case 'thresholds':
      return <ThresholdsSlot root={root} back={back} />;
    // The settings screen puts its own back above this page.
    case 'voiceCommands':
      return <VoiceCommandsScreen />;
    default:
      return <HelpScreen onBack={back} />;
  }
}

/** The page for an id as a component, for loading with the settings tab. */
export function SettingsPage({ root, page, back }: PageSlotProps & { page: SettingsPageId }) {
  return renderSettingsBetaPage(root, page, back);
}

export function SettingsDogEditor({ root, back }: PageSlotProps) {
  return renderSettingsDogEditor(root, back);
}

const styles = StyleSheet.create({
  fallback: { paddingTop: spacing.lg, paddingHorizontal: spacing.lg },
});
