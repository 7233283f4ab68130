import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { SupportCubit } from '@/modules/support_module/cubit/support_cubit';
import { UploadButton } from '@/modules/support_module/widgets/upload_button';
import { UploadList } from '@/modules/support_module/widgets/upload_list';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h } from '@/utils/scale';

/** The attached pictures and, while fewer than three, the button that adds one. */
export function UploadForm() {
  const cubit = useBloc(SupportCubit);
  const files = useBlocSelector(cubit, (s) => s.files);
  const isMaxFiles = useBlocSelector(cubit, (s) => s.isMaxFiles);
  const submitting = useBlocSelector(cubit, (s) => s.isSubmitting);
  return (
    <View>
      <UploadList files={files} onDelete={(index) => cubit.handleDeleteItem(index)} />
      <View style={styles.gap} />
      <UploadButton
        onTap={() => cubit.handleUploadFile().catch(reportUnlessHttp)}
        shown={!isMaxFiles}
        submitting={submitting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: h(12) },
});
