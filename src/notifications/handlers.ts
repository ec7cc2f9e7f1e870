// The root's reminder dismissals: the centre's "Done" and "Dismiss all". They
// share the care-action lock with the Home routine card, one at a time.
import { withLock, type Root } from '../app/state';
import { setSetting, SETTING_KEYS } from '../data/settings';
import type { Reminder } from '../data/types';
import { actionableRemindersNow } from './reminderLists';
import { reminderActionKey } from './rules';

export interface ReminderHandlers {
  /** Marks the reminder handled for the local day of `clockNow`. */
  handleDismissReminder(reminder: Reminder): Promise<void>;
  /** The same for every reminder that needs attention now. */
  handleClearActionableReminders(): Promise<void>;
  /** Keeps the first of repeated keys, shows the list at once, then stores it; a failed write holds until restart. */
  persistDismissedReminderActions(keys: readonly string[]): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    reminders: ReminderHandlers;
  }
}

export function createReminderHandlers(root: Root): ReminderHandlers {
  const dismiss = (keysOf: () => string[]) =>
    withLock(root, 'careActionLock', () =>
      reminders.persistDismissedReminderActions([...root.get().dismissedReminderActions, ...keysOf()]),
    );

  const reminders: ReminderHandlers = {
    async handleDismissReminder(reminder) {
      await dismiss(() => [reminderActionKey(reminder, root.get().clockNow)]);
    },

    async handleClearActionableReminders() {
      await dismiss(() => {
        const state = root.get();
        const actionable = actionableRemindersNow({ ...state, activeDogId: state.activeDog?.id ?? null });
        return actionable.map((reminder) => reminderActionKey(reminder, state.clockNow));
      });
    },

    async persistDismissedReminderActions(keys) {
      const unique = [...new Set(keys)];
      root.set('dismissedReminderActions', unique);
      await setSetting(SETTING_KEYS.dismissedReminderActions, JSON.stringify(unique)).catch(() => undefined);
    },
  };
  return reminders;
}
