import { globalContext, type GlobalContext } from '@/core/global_context';

/**
 * The overlay host, or null while the start screen is not built yet: a request that fails
 * during start-up must still reach its caller instead of failing inside the interceptors.
 */
export function mountedGlobalContext(): GlobalContext | null {
  try {
    return globalContext();
  } catch {
    return null;
  }
}
