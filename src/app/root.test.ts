/*
 * Checks the state, refs and locks that createRoot hands back, before anything has acted on them.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '../platform/services/testing';
import { createRoot } from './root';

describe('a new root', () => {
  it('starts loading, with onboarding counted done, and takes the app’s state of the moment', () => {
    // Moved before the root is made, since createRoot reads the app's state once, while building
    // its store.
    testServices().appLifecycle.moveTo('background');
    const root = createRoot({ now: 1_717_000_000_000 });
    expect(root.get()).toMatchObject({
      firstLoadDone: false,
      onboardingDone: true,
      appLoading: true,
      walkLoading: true,
      foregroundTrackingAllowed: true,
      appStateStatus: 'background',
      clockNow: 1_717_000_000_000,
      timelineDate: 1_717_000_000_000,
      activeTab: 'home',
      journalMode: 'view',
    });
    expect(root.refs.lastNonSettingsTab).toBe('home');
    // Goes through whatever locks there are, so one added later is covered too.
    expect(Object.values(root.locks).every((held) => held === false)).toBe(true);
  });
});
