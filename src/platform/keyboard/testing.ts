import { createKeyboardState } from './emitter';
import type { KeyboardService } from './types';

/** A keyboard that tests open and close by hand; `dismissCalls` counts `dismiss` calls. */
export function createTestKeyboard() {
  const counter = { dismissCalls: 0 };
  const state = createKeyboardState(() => {
    counter.dismissCalls += 1;
    state.hide();
  });
  return Object.assign(counter, state.service, { show: state.show, hide: state.hide }) satisfies KeyboardService;
}
