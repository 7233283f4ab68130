import { pickPicture } from '@/platform/picture_picker';
import type { DeviceFile } from '@/platform/upload_file';

/** One picture from the device, or nothing when the user cancels or the pick has no path. */
export async function pickImg(): Promise<DeviceFile | undefined> {
  const file = await pickPicture();
  return file?.path ? file : undefined;
}
