// The registry of handler groups: each is made once per root, here.
import { createQuickLogHandlers } from '../care/handlers';
import { createDogHandlers } from '../dogs/handlers';
import { createHealthHandlers } from '../health/handlers';
import { createCareAlertHandlers } from '../home/handlers';
import { createReminderHandlers } from '../notifications/handlers';
import { createLogFormHandlers } from '../care/logFormHandlers';
import { createCorrectionHandlers } from '../journal/correctionHandlers';
import { createJournalHandlers } from '../journal/journalHandlers';
import { createInsightsHandlers } from '../insights/handlers';
import { createPagePreferenceHandlers } from '../home/pagePreferenceHandlers';
import { createCareHandlers } from '../routines/handlers';
import { createDataHandlers } from '../settings/dataHandlers';
import { createDogPageHandlers } from '../settings/dogPageHandlers';
import { createSafetyHandlers } from '../safety/handlers';
import { createSettingsSaveHandlers } from '../settings/saveSettingsHandlers';
import { createWalkHandlers } from '../walks/handlers';
import { createAssistantHandlers } from '../voice/assistantHandlers';
import { createNavigationHandlers } from './navigation';
import { createSharedRefreshers } from './refreshers';
import type { Root, RootHandlers } from './state';

/**
 * Every group receives the same root and keeps no direct reference to its siblings here. Groups
 * and effects reach one another through root.h, under the property names below, so renaming a key
 * affects its callers everywhere. The object is complete only once this function returns, so a
 * factory must not use root.h while it is being created; it may do so later, when a handler is
 * called.
 */
export function createRootHandlers(root: Root): RootHandlers {
  return {
    nav: createNavigationHandlers(root),
    shared: createSharedRefreshers(root),
    dogs: createDogHandlers(root),
    care: createCareHandlers(root),
    careAlerts: createCareAlertHandlers(root),
    reminders: createReminderHandlers(root),
    health: createHealthHandlers(root),
    safety: createSafetyHandlers(root),
    walks: createWalkHandlers(root),
    // During an active walk, quick logs go through the walk's own dog choice and capture path.
    quickLog: createQuickLogHandlers(root, () => ({
      // These arrows look up root.h.walks when they are called, not when the registry is built.
      // Passing the walk methods directly would read root.h before this object exists.
      walkParticipants: () => root.h.walks.walkParticipants(),
      // The caller decides whether choosing all dogs is offered; the flag is handed on unchanged.
      chooseDogsForWalkEvent: (allowAll) => root.h.walks.chooseDogsForWalkEvent(allowAll),
      // Quick log supplies only the text. The second argument is fixed here, so captures from this
      // path always reach the walk handler marked as 'tap'.
      captureWalkQuickLog: (text) => root.h.walks.handleSmartCaptureText(text, 'tap'),
    })),
    logForm: createLogFormHandlers(root),
    correction: createCorrectionHandlers(root),
    assistant: createAssistantHandlers(root),
    journal: createJournalHandlers(root),
    insights: createInsightsHandlers(root),
    pages: createPagePreferenceHandlers(root),
    settingsSave: createSettingsSaveHandlers(root),
    data: createDataHandlers(root),
    dogPages: createDogPageHandlers(root),
  };
}
