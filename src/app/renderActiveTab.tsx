import type { ReactElement } from 'react';
import { EditDogScreen } from '../dogs/EditDogScreen';
import { HealthRecordFormScreen } from '../health/HealthRecordFormScreen';
import { HomeScreen, type HomeMemory } from '../home/HomeScreen';
import type { ActiveScreen } from './phase';
import { useHealthRecordFormProps, useHomeProps, useNewDogEditorProps } from './props';
import { PendingScreen } from './screens/PendingScreen';
import type { Root } from './state';

/** Screens not built yet, each held by a plain page until its screen lands. */
const pendingScreens: Record<
  Exclude<ActiveScreen, 'home' | 'newDogEditor' | 'healthRecordForm'>,
  { testID: string; title: string }
> = {
  walk: { testID: 'pending-walk', title: 'Walk' },
  walkSummary: { testID: 'pending-walk-summary', title: 'Walk summary' },
  settings: { testID: 'pending-settings', title: 'Settings' },
  insights: { testID: 'pending-insights', title: 'Insights' },
  eventLogForm: { testID: 'pending-event-log-form', title: 'Food log' },
  journal: { testID: 'pending-journal', title: 'Journal' },
};

// Keyed by tab, so the screen's own state starts afresh each time Home shows.
function HomeSlot({ root }: { root: Root }) {
  const props = useHomeProps(root);
  // Memory cards are not typed until the insight builders land.
  return <HomeScreen {...props} memory={props.memory as HomeMemory | null} />;
}

function NewDogEditorSlot({ root }: { root: Root }) {
  return <EditDogScreen {...useNewDogEditorProps(root)} />;
}

// Not drawn without a dog, whatever the journal's mode says.
function HealthRecordFormSlot({ root }: { root: Root }) {
  const { dogId, ...props } = useHealthRecordFormProps(root);
  return dogId ? <HealthRecordFormScreen dogId={dogId} {...props} /> : null;
}

/** The page body's screen for the chosen slot; it only chooses, each screen takes its own inputs. */
export function renderActiveTab(root: Root, screen: ActiveScreen): ReactElement {
  if (screen === 'home') return <HomeSlot key={screen} root={root} />;
  if (screen === 'newDogEditor') return <NewDogEditorSlot key={screen} root={root} />;
  if (screen === 'healthRecordForm') return <HealthRecordFormSlot key={screen} root={root} />;
  const pending = pendingScreens[screen];
  return <PendingScreen key={screen} testID={pending.testID} title={pending.title} />;
}
