import { useEffect, type ReactElement } from 'react';
import { EventLogFormScreen } from '../care/EventLogFormScreen';
import { PoopQualityModal } from '../care/PoopQualityModal';
import { EditDogScreen } from '../dogs/EditDogScreen';
import { HealthRecordFormScreen } from '../health/HealthRecordFormScreen';
import { HomeScreen } from '../home/HomeScreen';
import { InsightsScreen } from '../insights/InsightsScreen';
import { NotificationCenterScreen } from '../notifications/NotificationCenterScreen';
import { CarePresetCard } from '../routines/CarePresetCard';
import { CarePresetsScreen, type CarePresetsScreenProps } from '../routines/CarePresetsScreen';
import { LocalAlertContent } from '../safety/LocalAlertContent';
import { AppDataScreen } from '../settings/AppDataScreen';
import { DocumentOrganizationScreen } from '../settings/DocumentOrganizationScreen';
import { DogFilesScreen } from '../settings/DogFilesScreen';
import { DogProfileDetailScreen } from '../settings/DogProfileDetailScreen';
import { DogRecordsScreen } from '../settings/DogRecordsScreen';
import { YourDogsScreen } from '../settings/YourDogsScreen';
import { WalkScreen } from '../walks/WalkScreen';
import { WalkSummaryScreen } from '../walks/WalkSummaryScreen';
import type { ActiveScreen } from './phase';
import {
  useEventLogFormProps,
  useHealthRecordFormProps,
  useHomeProps,
  useInsightsProps,
  useLocalAlertContentProps,
  useNewDogEditorProps,
  useSettingsProps,
  useWalkProps,
  useWalkSummaryProps,
} from './props';
import { NoticePanel } from './screens/NoticePanel';
import { PendingScreen } from './screens/PendingScreen';
import { SettingsPageHost } from './screens/SettingsPageHost';
import type { Root } from './state';

/** Screens not built yet, each held by a plain page until its screen lands. */
const pendingScreens: Record<
  Exclude<
    ActiveScreen,
    'home' | 'newDogEditor' | 'healthRecordForm' | 'settings' | 'eventLogForm' | 'insights' | 'walk' | 'walkSummary'
  >,
  { testID: string; title: string }
> = {
  journal: { testID: 'pending-journal', title: 'Journal' },
};

// Keyed by tab, so the screen's own state starts afresh each time Home shows.
function HomeSlot({ root }: { root: Root }) {
  const { carePresetState, nextCareTask, onCareTaskAction, ...props } = useHomeProps(root);
  return (
    <HomeScreen
      {...props}
      PoopQualitySheet={PoopQualityModal}
      renderCareRoutineCard={(now) => (
        <CarePresetCard state={carePresetState} nextTask={nextCareTask} onAction={onCareTaskAction} now={now} />
      )}
    />
  );
}

function WalkSlot({ root }: { root: Root }) {
  return <WalkScreen {...useWalkProps(root)} />;
}

// Chosen only for an ended walk, so the walk is there.
function WalkSummarySlot({ root }: { root: Root }) {
  const { walk, ...props } = useWalkSummaryProps(root);
  return walk ? <WalkSummaryScreen walk={walk} {...props} /> : null;
}

function NewDogEditorSlot({ root }: { root: Root }) {
  return <EditDogScreen {...useNewDogEditorProps(root)} />;
}

// Not drawn without a dog, whatever the journal's mode says.
function HealthRecordFormSlot({ root }: { root: Root }) {
  const { dogId, ...props } = useHealthRecordFormProps(root);
  return dogId ? <HealthRecordFormScreen dogId={dogId} {...props} /> : null;
}

function LocalAlertContentSlot({ root, onBack }: { root: Root; onBack: () => void }) {
  return <LocalAlertContent {...useLocalAlertContentProps(root)} onBack={onBack} />;
}

/** The settings tab's safety page, for the settings screen's back action. */
export function renderLocalAlertContent(root: Root, onBack: () => void): ReactElement {
  return <LocalAlertContentSlot root={root} onBack={onBack} />;
}

// The page handles back itself (it may ask before leaving), as a settings subpage does.
function CarePresetsSlot({
  page,
  onSubpageChange,
}: {
  page: CarePresetsScreenProps;
  onSubpageChange: (open: boolean) => void;
}) {
  useEffect(() => {
    onSubpageChange(true);
    return () => onSubpageChange(false);
  }, [onSubpageChange]);
  return <CarePresetsScreen {...page} />;
}

// Until the settings menu lands, the tab shows the pages other screens open through
// `focusPage`; anything else keeps its place.
function SettingsSlot({ root }: { root: Root }) {
  const settings = useSettingsProps(root);
  const { focusPage, carePresetsPage, notificationCenter, onSubpageChange, pages } = settings;
  if (focusPage === 'notificationCenter') return <NotificationCenterScreen {...notificationCenter} />;
  // Until the menu lands, a page's way back closes it.
  const back = () => root.set('focusPage', null);
  if (focusPage === 'appData') return <AppDataScreen {...pages.appData(back)} />;
  if (focusPage === 'documentOrganization') return <DocumentOrganizationScreen {...pages.documentOrganization(back)} />;
  if (focusPage === 'dogProfile' && pages.dogProfile) return <DogProfileDetailScreen {...pages.dogProfile(back)} />;
  if (focusPage === 'dogFiles' && pages.dogFiles) return <DogFilesScreen {...pages.dogFiles(back)} />;
  if (focusPage === 'dogRecords' && pages.dogRecords) return <DogRecordsScreen {...pages.dogRecords(back)} />;
  if (
    focusPage === 'yourDogs' ||
    focusPage === 'dogProfile' ||
    focusPage === 'dogFiles' ||
    focusPage === 'dogRecords'
  ) {
    return <YourDogsScreen {...pages.yourDogs(back)} />;
  }
  if (focusPage === 'carePresets') {
    return carePresetsPage ? (
      <CarePresetsSlot page={carePresetsPage} onSubpageChange={onSubpageChange} />
    ) : (
      <NoticePanel
        testID="care-presets-no-dog"
        title="Add a dog first"
        body="Care presets are saved separately for each dog."
      />
    );
  }
  return (
    <SettingsPageHost
      focusPage={settings.focusPage}
      onConsumeFocusPage={settings.onConsumeFocusPage}
      onSubpageChange={settings.onSubpageChange}
      onRequestScrollTop={settings.onRequestScrollTop}
      onLeave={root.h.nav.closeSettingsHome}
      renderLocalAlertsView={(onBack) => renderLocalAlertContent(root, onBack)}
    />
  );
}

// Not drawn without a dog, whatever the journal's mode says.
function EventLogFormSlot({ root }: { root: Root }) {
  const { dogId, ...props } = useEventLogFormProps(root);
  return dogId ? <EventLogFormScreen dogId={dogId} {...props} /> : null;
}

// Drawn only with an active dog.
function InsightsSlot({ root }: { root: Root }) {
  const { dog, ...props } = useInsightsProps(root);
  return dog ? <InsightsScreen dog={dog} {...props} /> : null;
}

/** The page body's screen for the chosen slot; it only chooses, each screen takes its own inputs. */
export function renderActiveTab(root: Root, screen: ActiveScreen): ReactElement {
  if (screen === 'home') return <HomeSlot key={screen} root={root} />;
  if (screen === 'newDogEditor') return <NewDogEditorSlot key={screen} root={root} />;
  if (screen === 'healthRecordForm') return <HealthRecordFormSlot key={screen} root={root} />;
  if (screen === 'settings') return <SettingsSlot key={screen} root={root} />;
  if (screen === 'eventLogForm') return <EventLogFormSlot key={screen} root={root} />;
  if (screen === 'insights') return <InsightsSlot key={screen} root={root} />;
  if (screen === 'walk') return <WalkSlot key={screen} root={root} />;
  if (screen === 'walkSummary') return <WalkSummarySlot key={screen} root={root} />;
  const pending = pendingScreens[screen];
  return <PendingScreen key={screen} testID={pending.testID} title={pending.title} />;
}
