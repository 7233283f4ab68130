// On the web each SDK is a chunk of its own, fetched once the first screen is drawn so it never
// competes with it.
export const deferSdksToFirstScreen: boolean = true;
