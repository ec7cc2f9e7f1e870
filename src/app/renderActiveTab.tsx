import type { ReactElement } from 'react';
import { PoopQualityModal } from '../care/PoopQualityModal';
import { EditDogScreen } from '../dogs/EditDogScreen';
import { HomeScreen } from '../home/HomeScreen';
import { CarePresetCard } from '../routines/CarePresetCard';
import { LocalAlertContent } from '../safety/LocalAlertContent';
import { lazyScreen } from './lazyScreen';
import type { ActiveScreen } from './phase';
import {
  useEventLogFormProps,
  useHealthRecordFormProps,
  useHomeProps,
  useInsightsProps,
  useJournalProps,
  useLocalAlertContentProps,
  useNewDogEditorProps,
  useSettingsProps,
  useWalkProps,
  useWalkSummaryProps,
} from './props';
import type { Root } from './state';

// The tabs and forms past Home load when first shown.
const JournalScreen = lazyScreen(() => import('../journal/JournalScreen').then((m) => m.JournalScreen));
const InsightsScreen = lazyScreen(() => import('../insights/InsightsScreen').then((m) => m.InsightsScreen));
const SettingsScreen = lazyScreen(() => import('../settings/SettingsScreen').then((m) => m.SettingsScreen));
const SettingsPage = lazyScreen(() => import('./settingsPages').then((m) => m.SettingsPage));
const SettingsDogEditor = lazyScreen(() => import('./settingsPages').then((m) => m.SettingsDogEditor));
const WalkScreen = lazyScreen(() => import('../walks/WalkScreen').then((m) => m.WalkScreen));
const WalkSummaryScreen = lazyScreen(() => import('../walks/WalkSummaryScreen').then((m) => m.WalkSummaryScreen));
const EventLogFormScreen = lazyScreen(() => import('../care/EventLogFormScreen').then((m) => m.EventLogFormScreen));
const HealthRecordFormScreen = lazyScreen(() =>
  import('../health/HealthRecordFormScreen').then((m) => m.HealthRecordFormScreen),
);

function JournalSlot({ root }: { root: Root }) {
  return <JournalScreen {...useJournalProps(root)} />;
}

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

function SettingsSlot({ root }: { root: Root }) {
  return (
    <SettingsScreen
      {...useSettingsProps(root)}
      renderSettingsPage={(page, back) => <SettingsPage root={root} page={page} back={back} />}
      renderLocalAlertsView={(back) => renderLocalAlertContent(root, back)}
      renderEditDogProfile={(back) => <SettingsDogEditor root={root} back={back} />}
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
  return <JournalSlot key={screen} root={root} />;
}

/** Loads every screen above at once, so that each draws without waiting (tests, warm starts). */
export function preloadTabScreens(): Promise<void> {
  const screens = [
    JournalScreen,
    InsightsScreen,
    SettingsScreen,
    SettingsPage,
    SettingsDogEditor,
    WalkScreen,
    WalkSummaryScreen,
    EventLogFormScreen,
    HealthRecordFormScreen,
  ];
  return Promise.all(screens.map((screen) => screen.preload())).then(() => undefined);
}
