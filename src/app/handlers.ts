// The registry of handler groups: each is made once per root, here.
import { createQuickLogHandlers } from '../care/handlers';
import { createDogHandlers } from '../dogs/handlers';
import { createHealthHandlers } from '../health/handlers';
import { createCareAlertHandlers } from '../home/handlers';
import { createCareHandlers } from '../routines/handlers';
import { createSafetyHandlers } from '../safety/handlers';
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
    safety: createSafetyHandlers(root),
    // The open walk's dog choice and capture path join here with the walk handlers.
    quickLog: createQuickLogHandlers(root),
  };
}
