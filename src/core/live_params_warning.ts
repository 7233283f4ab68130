// The params pages are handed live on purpose: holders, callbacks, the purchase's payment
// context and the sheet's content. The navigation state is never persisted, so they may stay
// live; any other value that cannot be serialised is still worth the warning.
const liveParams = [
  'cubit',
  'onClose',
  'onSelect',
  'onSubmit',
  'onResult',
  'paymentContext',
  'render',
];

/**
 * React Navigation's warning about a value that cannot be serialised, when it names one of the
 * params above (its text gives the value's path: "ProductDetail > params.cubit…").
 */
export const liveParamsWarning = new RegExp(
  'Non-serializable values were found in the navigation state\\. Check:\\s+' +
    `[^\\n]* > params\\.(?:${liveParams.join('|')})\\b`,
);
