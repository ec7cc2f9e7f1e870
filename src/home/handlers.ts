// The root's handler for Home's "Dismiss Today" on a care alert.
import type { Root } from '../app/state';
import { dismissAlert } from '../data/reminders';
import type { CareAlertType } from '../data/types';

export interface CareAlertHandlers {
  /** Hides the alert of that type for the active dog until the day ends; a failed store leaves it shown. */
  handleDismissAlert(type: CareAlertType): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    careAlerts: CareAlertHandlers;
  }
}

export function createCareAlertHandlers(root: Root): CareAlertHandlers {
  return {
    async handleDismissAlert(type) {
      const dogId = root.get().activeDog?.id;
      if (!dogId) return;
      try {
        await dismissAlert(dogId, type);
      } catch {
        return;
      }
      await root.h.shared.refreshAlertData(dogId).catch(() => undefined);
    },
  };
}
