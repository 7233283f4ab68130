/** Phones lay a new screen out off the JavaScript thread: its content comes with it at once. */
export function useFirstFrameDrawn(): boolean {
  return true;
}
