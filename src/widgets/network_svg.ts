import { useEffect, useState } from 'react';
import { type JsxAST, parse } from 'react-native-svg';

// Vector pictures from the network (flags), fetched and parsed once per address and kept for the
// session: a list of flags would otherwise parse every picture again on each mount.
const maxEntries = 300;
const loaded = new Map<string, JsxAST>();
const pending = new Map<string, Promise<JsxAST>>();

/** Only plain web addresses are fetched; anything else in a record is ignored. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

/** The parsed picture when it has been fetched before. */
export function cachedSvg(url: string): JsxAST | undefined {
  return loaded.get(url);
}

function remember(url: string, ast: JsxAST): void {
  if (loaded.size >= maxEntries) {
    const oldest = loaded.keys().next().value;
    if (oldest !== undefined) loaded.delete(oldest);
  }
  loaded.set(url, ast);
}

/**
 * Fetches and parses the picture at `url`; a failed fetch, or a picture that does not parse, is
 * forgotten so a later request tries again.
 */
export function fetchSvg(url: string): Promise<JsxAST> {
  const known = loaded.get(url);
  if (known !== undefined) return Promise.resolve(known);
  const running = pending.get(url);
  if (running) return running;
  const request = fetch(url)
    .then(async (response) => {
      if (!response.ok) throw new Error(`Picture request failed with status ${response.status}`);
      const xml = await response.text();
      const ast = /<svg[\s>]/i.test(xml) ? parse(xml) : null;
      if (!ast) throw new Error('Picture is not a vector picture');
      remember(url, ast);
      return ast;
    })
    .finally(() => pending.delete(url));
  pending.set(url, request);
  return request;
}

/** Forgets every fetched picture (tests). */
export function clearSvgCache(): void {
  loaded.clear();
  pending.clear();
}

/**
 * The parsed picture at `url` once fetched (at once when cached), or null while it loads, when it
 * fails, or while `enabled` is false.
 */
export function useNetworkSvg(url: string | null | undefined, enabled = true): JsxAST | null {
  const address = enabled && isWebAddress(url) ? url : null;
  const [state, setState] = useState(() => ({
    address,
    ast: address ? (cachedSvg(address) ?? null) : null,
  }));
  let current = state;
  if (state.address !== address) {
    current = { address, ast: address ? (cachedSvg(address) ?? null) : null };
    setState(current);
  }
  useEffect(() => {
    if (!address || cachedSvg(address) !== undefined) return;
    let live = true;
    fetchSvg(address).then(
      (ast) => {
        if (live) setState({ address, ast });
      },
      () => undefined, // a missing flag keeps its placeholder
    );
    return () => {
      live = false;
    };
  }, [address]);
  return current.ast;
}
