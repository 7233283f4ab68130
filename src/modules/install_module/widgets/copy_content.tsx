/*
 * Turns an activation code into a box of labelled values, each with a button that copies it and
 * then shows a notice. The platform decides which list of items is built from the code, and
 * everything below that choice treats the items alike. Nothing is kept between renders, so a new
 * code simply gives new rows.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, minTapTarget } from '@/core/app_theme';
import { globalContext } from '@/core/global_context';
import { LoggerService } from '@/core/logger_service';
import {
  androidCopyItems,
  type CopyItem,
  iosCopyItems,
} from '@/modules/install_module/models/copy_items';
import { Clipboard } from '@/platform/clipboard';
import { isIos } from '@/platform/platform_kind';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { MessageSnackBar } from '@/widgets/message_snackbar';
import { SvgView } from '@/widgets/svg_view';

/**
 * Writes first and tells the user second: when the clipboard write rejects, the success notice is
 * skipped and the error passes to the caller, which logs it.
 */
async function copy(value: string): Promise<void> {
  await Clipboard.writeText(value);
  await MessageSnackBar.success(globalContext(), tr('copied'));
}

/**
 * Shows the value in full and copies that same string, so what is read and what is pasted cannot
 * differ. The label serves as the translation key and as the ending of both test ids, while the
 * value goes out untranslated.
 */
function CopyContentItem({ item }: { item: CopyItem }) {
  return (
    <View>
      <AppText variant="bodyLarge" weight="600" color={AppColorSchema.white}>
        {tr(item.label)}
      </AppText>
      <View style={styles.row}>
        <AppText
          variant="body"
          color={AppColorSchema.white}
          style={styles.value}
          testID={`copy-value-${item.label}`}
        >
          {item.value}
        </AppText>
        <Pressable
          onPress={() =>
            copy(item.value).catch((error: unknown) => void LoggerService.captureException(error))
          }
          accessibilityRole="button"
          accessibilityLabel={`${tr(item.label)}: copy`}
          hitSlop={8}
          style={styles.copy}
          testID={`copy-button-${item.label}`}
        >
          <SvgView name="copy" size={24} />
        </Pressable>
      </View>
    </View>
  );
}

/** The codes to type by hand, each with a copy button: iOS asks for two, Android for one. */
export function CopyContent({ activationCode }: { activationCode: string }) {
  // The platform does not change while the app runs, so only a new code can alter the rows.
  const items = isIos ? iosCopyItems(activationCode) : androidCopyItems(activationCode);
  // No code, or one with too few parts: no box rather than an empty one.
  if (items.length === 0) return null;
  // Labels are the React keys here, so two items in one list must not share one. The divider is
  // drawn before each item but the first: two items get one line, a single item gets none.
  return (
    <View style={styles.box} testID="copy-content">
      {items.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 ? <View style={styles.line} /> : null}
          <CopyContentItem item={item} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The icon is drawn at 24, but its button is held to the minimum tap size, with the hit slop
 * reaching further still.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColorSchema.accentStrong,
    borderRadius: sp(8),
    paddingHorizontal: w(16),
    paddingVertical: h(24),
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: h(8) },
  // Free to shrink below its longest run of letters, so a long code breaks inside the box.
  value: { flex: 1, minWidth: 0, marginRight: w(8) },
  copy: {
    minWidth: minTapTarget,
    minHeight: minTapTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sp(20),
    padding: sp(4),
  },
  line: { height: 1, backgroundColor: AppColorSchema.white, marginVertical: h(16) },
});
