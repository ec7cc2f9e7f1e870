import type { ReactElement } from 'react';
import { EditDogScreen } from '../dogs/EditDogScreen';
import { HealthRecordFormScreen } from '../health/HealthRecordFormScreen';
import { LocalAlertContent } from '../safety/LocalAlertContent';
import type { ActiveScreen } from './phase';
import { useHealthRecordFormProps, useLocalAlertContentProps, useNewDogEditorProps, useSettingsProps } from './props';
import { PendingScreen } from './screens/PendingScreen';
import { SettingsPageHost } from './screens/SettingsPageHost';
import type { Root } from './state';

/** Screens not built yet, each held by a plain page until its screen lands. */
const pendingScreens: Record<
  Exclude<ActiveScreen, 'newDogEditor' | 'healthRecordForm' | 'settings'>,
  { testID: string; title: string }
> = {
  home: { testID: 'pending-home', title: 'Home' },
  walk: { testID: 'pending-walk', title: 'Walk' },
  walkSummary: { testID: 'pending-walk-summary', title: 'Walk summary' },
  insights: { testID: 'pending-insights', title: 'Insights' },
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

function LocalAlertContentSlot({ root, onBack }: { root: Root; onBack: () => void }) {
  return <LocalAlertContent {...useLocalAlertContentProps(root)} onBack={onBack} />;
}

/** The settings tab's safety page, for the settings screen's back action. */
export function renderLocalAlertContent(root: Root, onBack: () => void): ReactElement {
  return <LocalAlertContentSlot root={root} onBack={onBack} />;
}

function SettingsSlot({ root }: { root: Root }) {
  const settings = useSettingsProps(root);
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

/** The page body's screen for the chosen slot; it only chooses, each screen takes its own inputs. */
export function renderActiveTab(root: Root, screen: ActiveScreen): ReactElement {
  if (screen === 'newDogEditor') return <NewDogEditorSlot key={screen} root={root} />;
  if (screen === 'healthRecordForm') return <HealthRecordFormSlot key={screen} root={root} />;
  if (screen === 'settings') return <SettingsSlot key={screen} root={root} />;
  const pending = pendingScreens[screen];
  return <PendingScreen key={screen} testID={pending.testID} title={pending.title} />;
}
