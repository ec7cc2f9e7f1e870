// Until the settings hub is built: the settings tab shows the one page the
// root asks for by `focusPage`, and the placeholder otherwise.
import { useEffect, useState, type ReactNode } from 'react';
import type { SettingsPageId } from '../state';
import { PendingScreen } from './PendingScreen';

/** The pages this host can draw; the others wait for the hub. */
type HostedPage = Extract<SettingsPageId, 'localAlerts'>;

const hosted = (page: SettingsPageId | null): page is HostedPage => page === 'localAlerts';

export interface SettingsPageHostProps {
  focusPage: SettingsPageId | null;
  onConsumeFocusPage: () => void;
  onSubpageChange: (open: boolean) => void;
  onRequestScrollTop: () => void;
  /** Leaves the settings tab: there is no main page to go back to yet. */
  onLeave: () => void;
  renderLocalAlertsView: (onBack: () => void) => ReactNode;
}

export function SettingsPageHost({
  focusPage,
  onConsumeFocusPage,
  onSubpageChange,
  onRequestScrollTop,
  onLeave,
  renderLocalAlertsView,
}: SettingsPageHostProps) {
  const [page, setPage] = useState<HostedPage | null>(null);
  // A page asked for is taken at once, before the request is consumed.
  if (hosted(focusPage) && focusPage !== page) setPage(focusPage);

  useEffect(() => {
    if (hosted(focusPage)) onConsumeFocusPage();
  }, [focusPage, onConsumeFocusPage]);

  useEffect(() => {
    onSubpageChange(page !== null);
    onRequestScrollTop();
  }, [page, onSubpageChange, onRequestScrollTop]);

  if ((hosted(focusPage) ? focusPage : page) === 'localAlerts') return <>{renderLocalAlertsView(onLeave)}</>;
  return <PendingScreen testID="pending-settings" title="Settings" />;
}
