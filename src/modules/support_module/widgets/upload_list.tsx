import { View } from 'react-native';

import { fileHashCode, UploadItem } from '@/modules/support_module/widgets/upload_item';
import type { DeviceFile } from '@/platform/upload_file';
import { SizeTransition } from '@/widgets/size_transition';

export interface UploadListProps {
  files: readonly DeviceFile[];
  onDelete: (index: number) => void;
}

/** The attached pictures, one item each; closed while there are none. */
export function UploadList({ files, onDelete }: UploadListProps) {
  return (
    <SizeTransition visible={files.length > 0} testID="upload-list">
      <View>
        {files.map((file, index) => (
          // Keyed by the file, so each item keeps its own size text when another one goes.
          <UploadItem key={fileHashCode(file)} file={file} onDelete={() => onDelete(index)} />
        ))}
      </View>
    </SizeTransition>
  );
}
