import type { ReactElement } from 'react';
import type { ActiveScreen } from './phase';
import { PendingScreen } from './screens/PendingScreen';

/** Screens not built yet, each held by a plain page until its screen lands. */
const pendingScreens: Record<ActiveScreen, { testID: string; title: string }> = {
  home: { testID: 'pending-home', title: 'Home' },
  walk: { testID: 'pending-walk', title: 'Walk' },
  walkSummary: { testID: 'pending-walk-summary', title: 'Walk summary' },
  settings: { testID: 'pending-settings', title: 'Settings' },
  insights: { testID: 'pending-insights', title: 'Insights' },
  eventLogForm: { testID: 'pending-event-log-form', title: 'Food and behavior' },
  healthRecordForm: { testID: 'pending-health-record-form', title: 'Health record' },
  newDogEditor: { testID: 'pending-dog-editor', title: 'New dog' },
  journal: { testID: 'pending-journal', title: 'Journal' },
};

/** The page body's screen for the chosen slot; it only chooses, each screen takes its own inputs. */
export function renderActiveTab(screen: ActiveScreen): ReactElement {
  const pending = pendingScreens[screen];
  return <PendingScreen key={screen} testID={pending.testID} title={pending.title} />;
}
