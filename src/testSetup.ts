// Shared by every test file: fresh platform services and an empty dialog queue
// for each test, and React trees unmounted after it, so no test sees another's state.
import { rmSync } from 'node:fs';
import { afterEach, beforeEach } from 'vitest';
import { resetDbForTests } from './data/db';
import { installTestServices, testServices } from './platform/services/testing';
import { resetPeltoAlertQueueForTests } from './ui/alerts/alertQueue';

let restoreServices: (() => void) | null = null;

beforeEach(() => {
  restoreServices = installTestServices();
});

afterEach(async () => {
  const { directory } = testServices().database;
  await resetDbForTests();
  restoreServices?.();
  restoreServices = null;
  resetPeltoAlertQueueForTests();
  rmSync(directory, { recursive: true, force: true });
});

const inDom = typeof window !== 'undefined';

if (inDom) {
  // jsdom has no matchMedia. Reduced motion lets sheets and fades finish at once;
  // react-native-web reads it as its modules load, so it is set before any test imports them.
  window.matchMedia ??= (query: string) =>
    ({
      matches: query.includes('prefers-reduced-motion'),
      media: query,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
  // Registered last, so it runs first: trees unmount while their services are still installed.
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
