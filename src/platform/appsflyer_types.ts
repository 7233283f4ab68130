export interface AttributionOptions {
  /** The developer key of the attribution account. */
  readonly devKey: string;
  /** The numeric App Store id; sent on iOS only. */
  readonly appStoreId: string;
  readonly isDebug: boolean;
}

/** The install-attribution SDK, as the app uses it. */
export interface AttributionSdk {
  /** Starts attribution with the conversion-data and deep-link callbacks on. */
  start(): Promise<void>;
  setCustomerUserId(id: string): void;
}
