// On phones the whole bundle is on the device: error reporting and analytics start at once, so
// a crash before the first screen is still reported.
export const deferSdksToFirstScreen: boolean = false;
// Analytics calls reach the SDK at once.
export const analyticsAfterPaint: boolean = false;
