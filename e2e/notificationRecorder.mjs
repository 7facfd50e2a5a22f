// The page's notifications in browser tests: what the app shows is recorded (window.__shown)
// instead of shown, the browser's permission kept. Passed to context.addInitScript.

/** Keeps the browser's permission but records each notification instead of showing it. */
export function recordNotifications() {
  const Real = window.Notification;
  window.__shown = [];
  window.Notification = class {
    static get permission() {
      return Real.permission;
    }
    static requestPermission(...args) {
      return Real.requestPermission(...args);
    }
    constructor(title, options) {
      this.title = title;
      this.options = options;
      this.closed = false;
      window.__shown.push(this);
    }
    close() {
      this.closed = true;
    }
  };
}
