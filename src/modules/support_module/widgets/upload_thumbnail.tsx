import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import type { DeviceFile } from '@/platform/upload_file';
import { sp } from '@/utils/scale';

const size = 44;
const radius = 8;

export interface UploadThumbnailProps {
  file: DeviceFile;
  /** The name the item shows, for the description read out. */
  name: string;
}

/** The attached picture itself, small; a plain tile when it cannot be drawn. */
export function UploadThumbnail({ file, name }: UploadThumbnailProps) {
  // Kept per path, so a failure never hides another file's picture.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (failedPath === file.path) {
    return (
      <View
        style={styles.tile}
        accessible
        accessibilityRole="image"
        accessibilityLabel={tr('upload_file.no_preview', name)}
        testID="upload-item-no-preview"
      />
    );
  }
  return (
    <Image
      source={{ uri: file.path }}
      style={styles.tile}
      resizeMode="cover"
      // Android decodes a phone photo at the tile's size instead of in full.
      resizeMethod="resize"
      onError={() => setFailedPath(file.path)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('upload_file.preview', name)}
      testID="upload-item-preview"
    />
  );
}

const styles = StyleSheet.create({
  // The tile shows behind a transparent picture and in place of one that cannot be drawn.
  tile: {
    width: sp(size),
    height: sp(size),
    borderRadius: sp(radius),
    backgroundColor: AppColorSchema.mutedTranslucent,
  },
});
