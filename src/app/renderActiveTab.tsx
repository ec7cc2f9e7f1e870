import type { ReactElement } from 'react';
import { EditDogScreen } from '../dogs/EditDogScreen';
import { HealthRecordFormScreen } from '../health/HealthRecordFormScreen';
import { InsightsScreen } from '../insights/InsightsScreen';
import type { ActiveScreen } from './phase';
import { useHealthRecordFormProps, useInsightsProps, useNewDogEditorProps } from './props';
import { PendingScreen } from './screens/PendingScreen';
import type { Root } from './state';

/** Screens not built yet, each held by a plain page until its screen lands. */
const pendingScreens: Record<
  Exclude<ActiveScreen, 'newDogEditor' | 'healthRecordForm' | 'insights'>,
  { testID: string; title: string }
> = {
  home: { testID: 'pending-home', title: 'Home' },
  walk: { testID: 'pending-walk', title: 'Walk' },
  walkSummary: { testID: 'pending-walk-summary', title: 'Walk summary' },
  settings: { testID: 'pending-settings', title: 'Settings' },
  eventLogForm: { testID: 'pending-event-log-form', title: 'Food log' },
  journal: { testID: 'pending-journal', title: 'Journal' },
};

function NewDogEditorSlot({ root }: { root: Root }) {
  return <EditDogScreen {...useNewDogEditorProps(root)} />;
}

// Not drawn without a dog, whatever the journal's mode says.
function HealthRecordFormSlot({ root }: { root: Root }) {
  const { dogId, ...props } = useHealthRecordFormProps(root);
  return dogId ? <HealthRecordFormScreen dogId={dogId} {...props} /> : null;
}

// Drawn only with an active dog.
function InsightsSlot({ root }: { root: Root }) {
  const { dog, ...props } = useInsightsProps(root);
  return dog ? <InsightsScreen dog={dog} {...props} /> : null;
}

/** The page body's screen for the chosen slot; it only chooses, each screen takes its own inputs. */
export function renderActiveTab(root: Root, screen: ActiveScreen): ReactElement {
  if (screen === 'newDogEditor') return <NewDogEditorSlot key={screen} root={root} />;
  if (screen === 'healthRecordForm') return <HealthRecordFormSlot key={screen} root={root} />;
  if (screen === 'insights') return <InsightsSlot key={screen} root={root} />;
  const pending = pendingScreens[screen];
  return <PendingScreen key={screen} testID={pending.testID} title={pending.title} />;
}
