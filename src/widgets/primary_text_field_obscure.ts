export const obscuringCharacter = '*';

export interface TextSelection {
  start: number;
  end: number;
}

/** What an obscured field shows for `text`. */
export function obscure(text: string): string {
  return obscuringCharacter.repeat(text.length);
}

/**
 * The real text after an edit of an obscured field. The field shows only stars, so the typed
 * characters are the ones that are not stars; the stars before and after them stand for the
 * unchanged start and end of `previous`. A pure deletion removes the selection, or the
 * characters just before the caret. `selection` is the one from before the edit.
 */
export function revealObscuredEdit(
  previous: string,
  shown: string,
  selection: TextSelection,
): string {
  const first = [...shown].findIndex((c) => c !== obscuringCharacter);
  if (first >= 0) {
    let last = shown.length - 1;
    while (shown[last] === obscuringCharacter) last--;
    const kept = Math.min(first, previous.length);
    const tail = Math.min(shown.length - 1 - last, previous.length - kept);
    return (
      previous.slice(0, kept) +
      shown.slice(first, last + 1) +
      previous.slice(previous.length - tail)
    );
  }
  const start = clamp(Math.min(selection.start, selection.end), previous.length);
  const end = clamp(Math.max(selection.start, selection.end), previous.length);
  const added = shown.length - previous.length;
  if (added > 0) {
    // The stars themselves were typed.
    return (
      previous.slice(0, start) +
      obscuringCharacter.repeat(added + end - start) +
      previous.slice(end)
    );
  }
  const removed = -added;
  if (removed === 0) return previous;
  if (end - start === removed) return previous.slice(0, start) + previous.slice(end);
  const from = Math.max(0, Math.min(start, previous.length) - removed);
  return previous.slice(0, from) + previous.slice(from + removed);
}

function clamp(index: number, length: number): number {
  return Math.max(0, Math.min(index, length));
}
