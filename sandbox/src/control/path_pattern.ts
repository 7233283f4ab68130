/**
 * Whether `path` matches `pattern`, where "*" stands for any characters. Each piece between stars
 * is taken at its leftmost place after the previous one, which is enough for stars alone; there is
 * no backtracking, so a pattern of many stars costs no more than reading the path once per piece.
 */
export function matchesPathPattern(pattern: string, path: string): boolean {
  const pieces = pattern.split('*');
  if (pieces.length === 1) return pattern === path;
  const head = pieces[0];
  const tail = pieces[pieces.length - 1];
  if (path.length < head.length + tail.length) return false;
  if (!path.startsWith(head) || !path.endsWith(tail)) return false;
  const end = path.length - tail.length;
  let at = head.length;
  for (const piece of pieces.slice(1, -1)) {
    if (piece === '') continue;
    const found = path.indexOf(piece, at);
    if (found === -1 || found + piece.length > end) return false;
    at = found + piece.length;
  }
  return true;
}
