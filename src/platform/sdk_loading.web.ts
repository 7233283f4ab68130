// On the web each SDK is a chunk of its own, fetched once the first screen is drawn so it never
// competes with it.
export const deferSdksToFirstScreen: boolean = true;
// The SDK's work on an event (storage, its queue) would lengthen the tap that logs it: calls wait
// for the frame the tap draws, in order.
export const analyticsAfterPaint: boolean = true;
