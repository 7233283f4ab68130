import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { globalContext } from '@/core/global_context';
import { LoggerService } from '@/core/logger_service';
import { Clipboard } from '@/platform/clipboard';
import { sp, w } from '@/utils/scale';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { MessageSnackBar } from '@/widgets/message_snackbar';
import { SvgView } from '@/widgets/svg_view';

async function copyId(id: number): Promise<void> {
  await Clipboard.writeText(String(id));
  await MessageSnackBar.success(globalContext(), tr('copied'));
}

/** The user's id with a button that copies it. */
export function UserID({ id }: { id: number }) {
  return (
    <View style={styles.row} testID="user-id">
      <Text style={textStyle(20, '600')}>{tr('user_id')}</Text>
      <Text style={[textStyle(16), styles.id]} testID="user-id-value">
        {id}
      </Text>
      <MaterialInkWell
        borderRadius={sp(8)}
        padding={styles.copy}
        onTap={() => {
          copyId(id).catch((error: unknown) => void LoggerService.captureException(error));
        }}
        accessibilityLabel="Copy"
        testID="user-id-copy"
      >
        <SvgView name="copy" size={24} color={AppColorSchema.text} />
      </MaterialInkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  id: { flex: 1, marginLeft: w(12), lineHeight: sp(24) },
  copy: { padding: sp(4) },
});
