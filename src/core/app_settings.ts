// Settings that are not deployment secrets and stay the same for every build.
export const AppSettings = {
  legalDocumentsHost: 'https://orvanta.example',
  supportEmail: 'support@orvanta.example',
  sampleEmail: 'traveller@example.com',
  appsFlyerDevKey: 'orvanta-appsflyer-dev-key',
  appStoreId: 'id0000000000',
} as const;
