import type { AttributionOptions, AttributionSdk } from '@/platform/appsflyer_types';

export type { AttributionOptions, AttributionSdk } from '@/platform/appsflyer_types';

let told = false;

/** Install attribution has no SDK here (the web build): nothing is recorded. */
export function createAttributionSdk(_options: AttributionOptions): AttributionSdk | null {
  if (!told) {
    told = true;
    console.info('APPSFLYER IS NOT AVAILABLE ON THIS PLATFORM: install attribution is off');
  }
  return null;
}
