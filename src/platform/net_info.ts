import NetInfo from '@react-native-community/netinfo';

/** Whether the device has an active network; null when the system cannot tell yet. */
export async function isNetworkConnected(): Promise<boolean | null> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}
