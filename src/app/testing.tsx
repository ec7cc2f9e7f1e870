// Test root: a real database file per test, the test services installed, and
// a root made over them. Handler tests drive it and assert `root.get()` and the tables.
import { afterEach, beforeEach } from 'vitest';
import { useTestDatabase } from '../data/testing';
import { createTestAppLifecycle } from '../platform/appLifecycle/testing';
import { createTestBackDispatcher } from '../platform/back/testing';
import { createTestBackgroundLocation } from '../platform/backgroundLocation/testing';
import { createNodeDatabaseOpener } from '../platform/database/node';
import { createTestDeepLinks } from '../platform/deepLinks/testing';
import { createTestDisplayMetrics } from '../platform/display/testing';
import { createTestKeyboard } from '../platform/keyboard/testing';
import { createTestLocationService } from '../platform/location/testing';
import { installServices, type PlatformServices } from '../platform/services';
import { createRoot, type CreateRootOptions } from './root';
import type { Root } from './state';

export function createRootTestServices(directory: string, launchLink: string | null = null) {
  const back = createTestBackDispatcher();
  const keyboard = createTestKeyboard();
  const appLifecycle = createTestAppLifecycle();
  const backgroundLocation = createTestBackgroundLocation();
  const deepLinks = createTestDeepLinks(launchLink);
  const services: PlatformServices = {
    database: createNodeDatabaseOpener(directory),
    location: createTestLocationService().service,
    backgroundLocation: backgroundLocation.service,
    walkCollector: null,
    back,
    keyboard,
    display: createTestDisplayMetrics(),
    appLifecycle,
    deepLinks,
  };
  return { services, back, keyboard, appLifecycle, backgroundLocation, deepLinks };
}

export type RootTestServices = ReturnType<typeof createRootTestServices>;

export interface RootTestHarness {
  readonly services: RootTestServices;
  /** A new root over the installed services. */
  createRoot(options?: CreateRootOptions): Root;
}

/** Call at the top level of a test file: every test gets a fresh database and fresh services. */
export function useRootTestHarness(): RootTestHarness {
  const { directory } = useTestDatabase();
  let services: RootTestServices | null = null;
  let restore: (() => void) | null = null;
  beforeEach(() => {
    services = createRootTestServices(directory);
    restore = installServices(services.services);
  });
  afterEach(() => {
    restore?.();
    restore = null;
  });
  return {
    get services() {
      if (!services) throw new Error('The test services exist only inside a test');
      return services;
    },
    createRoot: (options) => createRoot(options),
  };
}
