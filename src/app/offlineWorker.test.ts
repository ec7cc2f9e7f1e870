/*
 * Runs registerOfflineWorker against a hand-made window, so the test decides when the page loads
 * and whether registering succeeds. Both the waiting path and the immediate one are covered, and a
 * failure must end in null, not in a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { registerOfflineWorker, type OfflineWorkerHost } from './offlineWorker';

/** A window whose page is still loading, with a service worker container that records registrations. */
function fakeWindow(register?: (url: string, options: RegistrationOptions) => Promise<ServiceWorkerRegistration>) {
  const registered: [string, RegistrationOptions][] = [];
  let onLoad: (() => void) | null = null;
  const win: OfflineWorkerHost = {
    document: { readyState: 'loading' },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad = listener;
    },
    navigator: register
      ? {
          serviceWorker: {
            register: (url: string | URL, options?: RegistrationOptions) => {
              // Recorded before the supplied function runs, so a refused attempt is counted too.
              registered.push([String(url), options ?? {}]);
              return register(String(url), options ?? {});
            },
          },
        }
      : {},
  };
  // Calling load with no listener added does nothing.
  return { win, registered, load: () => onLoad?.() };
}

describe('registering the offline worker', () => {
  it('waits for the page to load, then registers the app-wide worker whose script is never taken from the cache', async () => {
    const registration = { scope: '/pelto/' } as ServiceWorkerRegistration;
    const { win, registered, load } = fakeWindow(() => Promise.resolve(registration));
    const result = registerOfflineWorker(win, '/pelto/');
    // Still empty, because the page is loading and the load event has not fired.
    expect(registered).toEqual([]);
    load();
    await expect(result).resolves.toBe(registration);
    expect(registered).toEqual([['/pelto/sw.js', { scope: '/pelto/', type: 'classic', updateViaCache: 'none' }]]);
  });

  it('leaves the app running without offline starts when the browser has no workers or refuses one', async () => {
    // Resolves although load never fires: the missing container is noticed before any waiting.
    await expect(registerOfflineWorker(fakeWindow().win, '/')).resolves.toBeNull();
    const refusing = fakeWindow(() => Promise.reject(new DOMException('refused', 'SecurityError')));
    // A loaded page registers at once; left at 'loading', the promise would wait for an event this
    // test never sends.
    refusing.win.document.readyState = 'complete';
    await expect(registerOfflineWorker(refusing.win, '/')).resolves.toBeNull();
    // One recorded attempt shows that null came from the refusal and not from skipping
    // registration.
    expect(refusing.registered).toHaveLength(1);
  });
});
