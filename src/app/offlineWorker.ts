// The service worker keeps the app's files for offline starts. A new version installs beside
// the running one and waits: it takes over on the next start, when no page of the old one is
// open, so nothing changes under a walk in progress and the page is never reloaded for it.

/** How the worker is registered: the whole app's scope, its script always checked afresh. */
function offlineWorkerOptions(base: string): RegistrationOptions {
  return { scope: base, type: 'classic', updateViaCache: 'none' };
}

/** What registering needs of the window. */
export interface OfflineWorkerHost {
  document: { readyState: DocumentReadyState };
  // Absent where the browser has no service workers (an insecure origin, some private modes).
  navigator: { serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/**
 * Registers the worker once the page has loaded, so its downloads do not slow the first screen.
 * Without service workers (or when registering fails) the app still runs, only not offline.
 */
export function registerOfflineWorker(win: OfflineWorkerHost, base: string): Promise<ServiceWorkerRegistration | null> {
  const container = win.navigator.serviceWorker;
  if (!container) return Promise.resolve(null);
  const register = () => container.register(`${base}sw.js`, offlineWorkerOptions(base)).catch(() => null);
  if (win.document.readyState === 'complete') return register();
  return new Promise((resolve) => win.addEventListener('load', () => resolve(register()), { once: true }));
}
