/** Reports every uncaught error; the browser still prints it to the console. */
export function installErrorHook(report: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => report(event.error ?? event.message));
}
