// The web's system splash is the page's own (public/index.html), drawn before any script runs.
const fadeMs = 200;

/** The splash the page shows while the app starts. */
export const SystemSplash = {
  async keep(): Promise<void> {
    // It stays until `hide`: nothing to hold.
  },
  /** Fades the page's splash out over the app's identical one, then removes it. */
  hide(): void {
    const splash = document.getElementById('system-splash');
    if (!splash) return;
    splash.classList.add('leaving');
    setTimeout(() => splash.remove(), fadeMs);
  },
};
