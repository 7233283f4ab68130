import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { minTapTarget } from '@/core/app_theme';
import { UploadThumbnail } from '@/modules/support_module/widgets/upload_thumbnail';
import { type DeviceFile, readFileLength } from '@/platform/upload_file';
import { baseName } from '@/platform/upload_file_types';
import { formatFileSize } from '@/utils/formatters';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { SvgView } from '@/widgets/svg_view';

const deleteIcon = 18;

// A stable number per picked file: its display name and its place among its siblings.
const fileNumbers = new WeakMap<DeviceFile, number>();
let lastFileNumber = 0;

export function fileHashCode(file: DeviceFile): number {
  let number = fileNumbers.get(file);
  if (number === undefined) {
    number = ++lastFileNumber;
    fileNumbers.set(file, number);
  }
  return number;
}

/** "image-" and the file's number, with the extension of its own name when it has one. */
export function uploadDisplayName(file: DeviceFile): string {
  // On the web the path is a blob address without an extension; the picked name keeps it.
  const name = file.name ?? baseName(file.path);
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot) : '';
  return `image-${fileHashCode(file)}${extension}`;
}

export interface UploadItemProps {
  file: DeviceFile;
  onDelete: () => void;
}

/** One attached picture: a thumbnail, its name, its size once read, and its delete control. */
export function UploadItem({ file, onDelete }: UploadItemProps) {
  const [sizeText, setSizeText] = useState('');
  useEffect(() => {
    let current = true;
    readFileLength(file).then(
      (bytes) => {
        if (current) setSizeText(formatFileSize(bytes));
      },
      // A file that can no longer be read keeps an empty size.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [file]);

  const name = uploadDisplayName(file);
  return (
    <View style={styles.item} testID="upload-item">
      <UploadThumbnail file={file} name={name} />
      <View style={styles.texts}>
        <AppText variant="caption" weight="600" testID="upload-item-name">
          {name}
        </AppText>
        <AppText variant="caption" style={styles.size} testID="upload-item-size">
          {sizeText}
        </AppText>
      </View>
      <Pressable
        onPress={onDelete}
        style={styles.delete}
        accessibilityRole="button"
        accessibilityLabel={`${tr('delete')} ${name}`}
        testID="upload-item-delete"
      >
        <SvgView name="x-small" size={deleteIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
    paddingVertical: h(8),
  },
  texts: { flex: 1, marginLeft: w(12) },
  size: { marginTop: h(2) },
  // The picture stays small inside a target a finger can hit, on the web too (no hit slop there).
  delete: {
    width: minTapTarget,
    height: minTapTarget,
    alignItems: 'center',
    justifyContent: 'center',
    // The cross itself stays where the item's margin ends.
    marginRight: -(minTapTarget - sp(deleteIcon)) / 2,
  },
});
