/** The phone's settings pages that the app sends the user to. */
export const DeviceSettings = {
  /** Only Android offers an address for the data-roaming page: nothing elsewhere. */
  async openDataRoaming(): Promise<void> {},
};
