import type * as Native from '@react-navigation/native';
import type * as Stack from '@react-navigation/stack';

export type NavigationPackages = { readonly native: typeof Native; readonly stack: typeof Stack };

/** Packages that load once: a failed load (offline) is tried again by the next `load`. */
export function packagesLoader<T>(fetch: () => Promise<T>) {
  let packages: T | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  return {
    load(): Promise<void> {
      if (packages) return Promise.resolve();
      const attempt = (loading ??= fetch().then((loaded) => {
        packages = loaded;
        for (const listener of [...listeners]) listener();
      }));
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
      return attempt;
    },
    isLoaded: (): boolean => packages !== null,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The loaded packages; read before they are in, it is a fault of the caller's timing. */
    get(): T {
      if (!packages) throw new Error('Navigation used before its packages loaded');
      return packages;
    },
  };
}

/**
 * The navigation packages on the web: a chunk of their own, loaded at start while the splash
 * shows; the navigation renders once they are in (`NavigationGate`).
 */
export const NavigationLibrary = packagesLoader<NavigationPackages>(
  () => import('@/platform/navigation_library/navigation_library'),
);
