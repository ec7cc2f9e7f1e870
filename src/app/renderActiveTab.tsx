import type { ReactElement } from 'react';
import { EditDogScreen } from '../dogs/EditDogScreen';
import type { ActiveScreen } from './phase';
import { useNewDogEditorProps } from './props';
import { PendingScreen } from './screens/PendingScreen';
import type { Root } from './state';

/** Screens not built yet, each held by a plain page until its screen lands. */
const pendingScreens: Record<Exclude<ActiveScreen, 'newDogEditor'>, { testID: string; title: string }> = {
  home: { testID: 'pending-home', title: 'Home' },
  walk: { testID: 'pending-walk', title: 'Walk' },
  walkSummary: { testID: 'pending-walk-summary', title: 'Walk summary' },
  settings: { testID: 'pending-settings', title: 'Settings' },
  insights: { testID: 'pending-insights', title: 'Insights' },
  eventLogForm: { testID: 'pending-event-log-form', title: 'Food and behavior' },
  healthRecordForm: { testID: 'pending-health-record-form', title: 'Health record' },
  journal: { testID: 'pending-journal', title: 'Journal' },
};

function NewDogEditorSlot({ root }: { root: Root }) {
  return <EditDogScreen {...useNewDogEditorProps(root)} />;
}

/** The page body's screen for the chosen slot; it only chooses, each screen takes its own inputs. */
export function renderActiveTab(root: Root, screen: ActiveScreen): ReactElement {
  if (screen === 'newDogEditor') return <NewDogEditorSlot key={screen} root={root} />;
  const pending = pendingScreens[screen];
  return <PendingScreen key={screen} testID={pending.testID} title={pending.title} />;
}
