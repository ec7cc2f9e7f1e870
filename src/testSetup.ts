// Shared by every test file: fresh platform services and an empty dialog queue
// for each test, and React trees unmounted after it, so no test sees another's state.
// First: it must run before anything loads react-native-web.
import './testDomSetup';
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

if (typeof window !== 'undefined') {
  // Registered last, so it runs first: trees unmount while their services are still installed.
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
