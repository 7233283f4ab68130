/*
 * Shows the user's id in a row and copies it on a tap. The tap runs copyId, which writes to the
 * clipboard and then shows a notice; a failure in either step goes to the logger.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { globalContext } from '@/core/global_context';
import { LoggerService } from '@/core/logger_service';
import { Clipboard } from '@/platform/clipboard';
import { sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { MessageSnackBar } from '@/widgets/message_snackbar';
import { SvgView } from '@/widgets/svg_view';

/**
 * The write is awaited first, so "copied" appears after the text is really there; if the write
 * rejects, no notice is shown.
 */
async function copyId(id: number): Promise<void> {
  await Clipboard.writeText(String(id));
  await MessageSnackBar.success(globalContext(), tr('copied'));
}

/** The user's id with a button that copies it. */
export function UserID({ id }: { id: number }) {
  return (
    <View style={styles.row} testID="user-id">
      <AppText variant="title">{tr('user_id')}</AppText>
      <AppText variant="bodyLarge" style={styles.id} testID="user-id-value">
        {id}
      </AppText>
      <MaterialInkWell
        borderRadius={sp(8)}
        padding={styles.copy}
        onTap={() => {
          // The handler can't await, so the rejection is caught here instead of being left
          // unhandled.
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

/**
 * The id takes the free width, which keeps the copy button at the row's end for short and long ids
 * alike.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  id: { flex: 1, marginLeft: w(12), lineHeight: sp(24) },
  copy: { padding: sp(4) },
});
