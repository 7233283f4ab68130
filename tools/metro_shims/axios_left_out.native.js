// On phones metro.config.js puts this module in place of axios's fetch adapter: React Native has
// XMLHttpRequest, which axios's default adapter list tries first, so the fetch adapter is never
// picked unless a request asks for it by name. It has every name axios's remaining files use of
// that adapter (test/phone_bundle_rules.test.ts keeps the list whole).

// No fetch adapter exists here, so none is one.
export const isFetchAdapter = () => false;

export function getFetch() {
  throw new Error("axios's fetch adapter is left out of the phone bundles (metro.config.js)");
}
