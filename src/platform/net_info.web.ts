/** Whether the browser has a network; it only knows for sure when it is offline. */
export async function isNetworkConnected(): Promise<boolean | null> {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? false : null;
}
