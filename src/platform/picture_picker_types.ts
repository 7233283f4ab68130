import type { DeviceFile } from '@/platform/upload_file_types';

/** Asks the user for one picture; nothing when the pick is cancelled. */
export type PickPicture = () => Promise<DeviceFile | undefined>;
