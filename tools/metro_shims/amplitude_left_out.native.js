// On phones metro.config.js puts this module in place of Amplitude's files that only remote
// config, network capture, diagnostics sampling, the browser's diagnostics storage or campaign
// attribution reach, none of which runs there with our options (src/platform/amplitude.ts). It
// has every name the SDK's remaining files import from them, and each says so if ever called or
// constructed (test/phone_bundle_rules.test.ts keeps the list whole).
function leftOut(name) {
  return function () {
    throw new Error(`Amplitude's ${name} is left out of the phone bundles (metro.config.js)`);
  };
}

export const CampaignTracker = leftOut('CampaignTracker');
export const DiagnosticsStorage = leftOut('DiagnosticsStorage');
export const enableSdkErrorListeners = leftOut('enableSdkErrorListeners');
export const normalizeNetworkCaptureRules = leftOut('normalizeNetworkCaptureRules');
export const plugin = leftOut('plugin');
export const RemoteConfigClient = leftOut('RemoteConfigClient');
export const RemoteConfigCustomStorage = leftOut('RemoteConfigCustomStorage');
export const updateReactNativeConfigWithRemoteConfig = leftOut(
  'updateReactNativeConfigWithRemoteConfig',
);
