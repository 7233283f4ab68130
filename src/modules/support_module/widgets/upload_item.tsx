import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { textStyle } from '@/core/app_theme';
import { type DeviceFile, readFileLength } from '@/platform/upload_file';
import { baseName } from '@/platform/upload_file_types';
import { h, w } from '@/utils/scale';
import { SvgView } from '@/widgets/svg_view';

const bytesPerMb = 1048576;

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

/** The length in megabytes with two decimals. */
export function formatMb(bytes: number): string {
  return (bytes / bytesPerMb).toFixed(2);
}

export interface UploadItemProps {
  file: DeviceFile;
  onDelete: () => void;
}

/** One attached picture: its name, its size once read, and the control that removes it. */
export function UploadItem({ file, onDelete }: UploadItemProps) {
  const [sizeText, setSizeText] = useState('');
  useEffect(() => {
    let current = true;
    readFileLength(file).then(
      (bytes) => {
        if (current) setSizeText(formatMb(bytes));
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
      <Text style={textStyle(12, '600')} testID="upload-item-name">
        {name}
      </Text>
      <View style={styles.row}>
        <Text style={[textStyle(12), styles.size]} testID="upload-item-size">
          {`${sizeText} Mb / ${sizeText} Mb`}
        </Text>
        <Pressable
          onPress={onDelete}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={`${tr('delete')} ${name}`}
          testID="upload-item-delete"
        >
          <SvgView name="x-small" size={18} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: w(20), paddingVertical: h(8) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: h(2) },
  size: { flex: 1, marginLeft: w(4) },
});
