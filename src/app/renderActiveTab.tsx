import { useEffect, type ReactElement } from 'react';
import { EditDogScreen } from '../dogs/EditDogScreen';
import { HealthRecordFormScreen } from '../health/HealthRecordFormScreen';
import { NotificationCenterScreen } from '../notifications/NotificationCenterScreen';
import { CarePresetsScreen, type CarePresetsScreenProps } from '../routines/CarePresetsScreen';
import type { ActiveScreen } from './phase';
import { useHealthRecordFormProps, useNewDogEditorProps, useSettingsProps } from './props';
import { NoticePanel } from './screens/NoticePanel';
import { PendingScreen } from './screens/PendingScreen';
import type { Root } from './state';

/** Screens not built yet, each held by a plain page until its screen lands. */
const pendingScreens: Record<
  Exclude<ActiveScreen, 'newDogEditor' | 'healthRecordForm'>,
  { testID: string; title: string }
> = {
  home: { testID: 'pending-home', title: 'Home' },
  walk: { testID: 'pending-walk', title: 'Walk' },
  walkSummary: { testID: 'pending-walk-summary', title: 'Walk summary' },
  settings: { testID: 'pending-settings', title: 'Settings' },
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

// Until the settings menu lands, the tab shows the two pages other screens open through
// `focusPage`; anything else keeps its place.
function SettingsSlot({ root }: { root: Root }) {
  const { focusPage, carePresetsPage, notificationCenter, onSubpageChange } = useSettingsProps(root);
  if (focusPage === 'notificationCenter') return <NotificationCenterScreen {...notificationCenter} />;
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
  const pending = pendingScreens.settings;
  return <PendingScreen testID={pending.testID} title={pending.title} />;
}

/** The page body's screen for the chosen slot; it only chooses, each screen takes its own inputs. */
export function renderActiveTab(root: Root, screen: ActiveScreen): ReactElement {
  if (screen === 'newDogEditor') return <NewDogEditorSlot key={screen} root={root} />;
  if (screen === 'healthRecordForm') return <HealthRecordFormSlot key={screen} root={root} />;
  if (screen === 'settings') return <SettingsSlot key={screen} root={root} />;
  const pending = pendingScreens[screen];
  return <PendingScreen key={screen} testID={pending.testID} title={pending.title} />;
}
