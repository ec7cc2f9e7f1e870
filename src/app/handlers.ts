// The registry of handler groups: each is made once per root, here.
import { createDogHandlers } from '../dogs/handlers';
import { createHealthHandlers } from '../health/handlers';
import { createCareAlertHandlers } from '../home/handlers';
import { createPagePreferenceHandlers } from '../home/pagePreferenceHandlers';
import { createCareHandlers } from '../routines/handlers';
import { createNavigationHandlers } from './navigation';
import { createSharedRefreshers } from './refreshers';
import type { Root, RootHandlers } from './state';

export function createRootHandlers(root: Root): RootHandlers {
  return {
    nav: createNavigationHandlers(root),
    shared: createSharedRefreshers(root),
    dogs: createDogHandlers(root),
    care: createCareHandlers(root),
    careAlerts: createCareAlertHandlers(root),
    health: createHealthHandlers(root),
    pages: createPagePreferenceHandlers(root),
  };
}
