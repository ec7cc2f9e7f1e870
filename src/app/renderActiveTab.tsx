import type { ReactElement } from 'react';
import { EventLogFormScreen } from '../care/EventLogFormScreen';
import { PoopQualityModal } from '../care/PoopQualityModal';
import { EditDogScreen } from '../dogs/EditDogScreen';
import { HealthRecordFormScreen } from '../health/HealthRecordFormScreen';
import { HomeScreen } from '../home/HomeScreen';
import { InsightsScreen } from '../insights/InsightsScreen';
import { JournalScreen } from '../journal/JournalScreen';
import { CarePresetCard } from '../routines/CarePresetCard';
import { LocalAlertContent } from '../safety/LocalAlertContent';
import { SettingsScreen } from '../settings/SettingsScreen';
import { WalkScreen } from '../walks/WalkScreen';
import { WalkSummaryScreen } from '../walks/WalkSummaryScreen';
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
import { renderSettingsBetaPage, renderSettingsDogEditor } from './settingsPages';
import type { Root } from './state';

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
      renderSettingsPage={(page, back) => renderSettingsBetaPage(root, page, back)}
      renderLocalAlertsView={(back) => renderLocalAlertContent(root, back)}
      renderEditDogProfile={(back) => renderSettingsDogEditor(root, back)}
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
