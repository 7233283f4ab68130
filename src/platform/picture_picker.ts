import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickPicture } from '@/platform/picture_picker_types';

/** The system's photo picker, pictures only, one at a time. */
export const pickPicture: PickPicture = async () => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return undefined;
  return { path: asset.uri, name: asset.fileName ?? undefined };
};
