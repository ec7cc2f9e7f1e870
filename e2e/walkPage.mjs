// Hooks a walk test adds to the page before its scripts run.

/** Counts the wake locks the page takes (window.__wakeLocks) and lets the test hide and show the page. */
export function walkPageHooks() {
  window.__wakeLocks = [];
  const api = navigator.wakeLock;
  if (api) {
    const request = api.request.bind(api);
    api.request = async (type) => {
      const sentinel = await request(type);
      window.__wakeLocks.push(sentinel);
      return sentinel;
    };
  }
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
  window.__setHidden = (value) => {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}
