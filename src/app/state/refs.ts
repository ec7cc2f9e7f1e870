import { defaultAlertSettings } from '../../data/settings';
import type { AlertSettings } from '../../data/types';
import type { LocationSubscription } from '../../platform/location/types';
import type { KeyboardSafeScrollViewHandle } from '../../ui/keyboard/KeyboardSafeScrollView';
import type { RoutePoint } from '../../route/routeTypes';
import type { TabKey } from './types';

/** Slots whose change redraws nothing. */
export interface RootRefs {
  savedAlertSettings: AlertSettings;
  lastNonSettingsTab: Exclude<TabKey, 'settings'>;
  mainScrollRef: { current: KeyboardSafeScrollViewHandle | null };
  walkHistoryRequestId: number;
  latestRoutePoint: RoutePoint | null;
  persistedWalkDuration: number;
  foregroundLocationSubscription: LocationSubscription | null;
  lastRoutePersistAt: number;
  resumeBreakPending: boolean;
  lastAssistantUrl: { url: string; receivedAt: number } | null;
  /** A return to a dog page is on its way: the settings tab's menu report must not let go of the dog. */
  dogPageReturnPending: boolean;
}

export function initialRootRefs(): RootRefs {
  return {
    savedAlertSettings: defaultAlertSettings,
    lastNonSettingsTab: 'home',
    mainScrollRef: { current: null },
    walkHistoryRequestId: 0,
    latestRoutePoint: null,
    persistedWalkDuration: 0,
    foregroundLocationSubscription: null,
    lastRoutePersistAt: 0,
    resumeBreakPending: false,
    lastAssistantUrl: null,
    dogPageReturnPending: false,
  };
}
