import { createBackDispatcher } from './dispatcher';
import type { BackDispatcher } from './types';

/** A dispatcher that tests press by hand; `exits` counts presses nobody took. */
export function createTestBackDispatcher() {
  const core = createBackDispatcher();
  const driver = {
    ...core,
    exits: 0,
    pressBack(): boolean {
      const handled = core.dispatch();
      if (!handled) driver.exits += 1;
      return handled;
    },
  };
  return driver satisfies BackDispatcher;
}
