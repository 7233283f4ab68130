// On phones metro.config.js puts this module in place of the Stripe SDK's React hooks: we call
// the SDK's functions directly (src/platform/payments.native.ts), and the hooks alone would keep
// every one of those functions in the bundle. It has every name the SDK's index takes from them,
// and each says so if ever called (test/phone_bundle_rules.test.ts keeps the list whole).
function leftOut(name) {
  return () => {
    throw new Error(`Stripe's ${name} is left out of the phone bundles (metro.config.js)`);
  };
}

export const useConfirmPayment = leftOut('useConfirmPayment');
export const useConfirmSetupIntent = leftOut('useConfirmSetupIntent');
export const useFinancialConnectionsSheet = leftOut('useFinancialConnectionsSheet');
export const useOnramp = leftOut('useOnramp');
export const usePaymentSheet = leftOut('usePaymentSheet');
export const usePlatformPay = leftOut('usePlatformPay');
export const useStripe = leftOut('useStripe');
