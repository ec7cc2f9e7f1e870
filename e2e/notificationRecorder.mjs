// An init script: replaces Notification with a subclass that records every
// notification the page constructs in window.__shown.
export function recordNotifications() {
  window.__shown = [];
  const Native = window.Notification;
  if (!Native) return;
  window.Notification = class extends Native {
    constructor(title, options) {
      window.__shown.push({
        title,
        body: options?.body ?? null,
        silent: options?.silent ?? null,
        at: new Date().toISOString(),
      });
      super(title, options);
    }
  };
}
