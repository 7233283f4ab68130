import { useEffect, useState } from 'react';

// Vector pictures from the network (flags), fetched once per address and kept for the session.
const maxEntries = 300;
const loaded = new Map<string, string>();
const pending = new Map<string, Promise<string>>();

/** Only plain web addresses are fetched; anything else in a record is ignored. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

/** The picture's text when it has been fetched before. */
export function cachedSvg(url: string): string | undefined {
  return loaded.get(url);
}

function remember(url: string, xml: string): void {
  if (loaded.size >= maxEntries) {
    const oldest = loaded.keys().next().value;
    if (oldest !== undefined) loaded.delete(oldest);
  }
  loaded.set(url, xml);
}

/** Fetches the picture at `url`; a failed fetch is forgotten so a later request tries again. */
export function fetchSvg(url: string): Promise<string> {
  const known = loaded.get(url);
  if (known !== undefined) return Promise.resolve(known);
  const running = pending.get(url);
  if (running) return running;
  const request = fetch(url)
    .then(async (response) => {
      if (!response.ok) throw new Error(`Picture request failed with status ${response.status}`);
      const xml = await response.text();
      if (!/<svg[\s>]/i.test(xml)) throw new Error('Picture is not a vector picture');
      remember(url, xml);
      return xml;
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
 * The picture at `url` once fetched (at once when cached), or null while it loads, when it
 * fails, or while `enabled` is false.
 */
export function useNetworkSvg(url: string | null | undefined, enabled = true): string | null {
  const address = enabled && isWebAddress(url) ? url : null;
  const [state, setState] = useState(() => ({
    address,
    xml: address ? (cachedSvg(address) ?? null) : null,
  }));
  let current = state;
  if (state.address !== address) {
    current = { address, xml: address ? (cachedSvg(address) ?? null) : null };
    setState(current);
  }
  useEffect(() => {
    if (!address || cachedSvg(address) !== undefined) return;
    let live = true;
    fetchSvg(address).then(
      (xml) => {
        if (live) setState({ address, xml });
      },
      () => undefined, // a missing flag keeps its placeholder
    );
    return () => {
      live = false;
    };
  }, [address]);
  return current.xml;
}
