/*
 * Checks that one install call both makes the given services current and sets the foreground rule
 * on their notifications. The services are global, so the previous ones are put back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FOREGROUND_PRESENTATION } from '../notifications/reminders';
import { createTestServices } from '../platform/services/testing';
import { getServices } from '../platform/services';
import { installAppServices } from './install';

describe('installing the app’s services', () => {
  it('installs them and gives their notifications the foreground rule', () => {
    const next = createTestServices();
    const before = getServices();
    installAppServices(next.services);
    try {
      expect(getServices()).toBe(next.services);
      expect(next.notifications.presentation()).toEqual(FOREGROUND_PRESENTATION);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit this test's services.
      installAppServices(before);
    }
  });
});
