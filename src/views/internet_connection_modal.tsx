import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import type { GlobalContext } from '@/core/global_context';
import { h, sp, w } from '@/utils/scale';
import { TechWorksBackdrop } from '@/views/tech_works_modal_backdrop';
import { PrimaryButton } from '@/widgets/primary_button';

/** The no-internet dialog; "try_again" closes it, and closing retries the waiting requests. */
export function InternetConnectionModal({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <TechWorksBackdrop>
      <View style={styles.card} testID="internet-connection-modal">
        <Text style={styles.title}>{tr('opps')}</Text>
        <Text style={styles.body}>{tr('no_internet_connection')}</Text>
        <PrimaryButton
          text={tr('try_again')}
          onTap={onTryAgain}
          testID="internet-connection-try-again"
        />
      </View>
    </TechWorksBackdrop>
  );
}

/** Opens the dialog; completes when it closes, by the button or the system back action. */
InternetConnectionModal.show = async function show(context: GlobalContext): Promise<void> {
  // Dismissible so that the system back action closes it too; a tap beside the card cannot,
  // as the backdrop covers the barrier and takes the touch.
  await context.showDialog<void>(
    (close) => <InternetConnectionModal onTryAgain={() => close()} />,
    { barrierDismissible: true },
  );
};

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(24),
    paddingHorizontal: w(24),
    paddingVertical: h(24),
    borderRadius: sp(24),
    backgroundColor: AppColorSchema.background,
    alignSelf: 'stretch',
  },
  title: { ...textStyle(20, '600'), textAlign: 'center', marginBottom: h(12) },
  body: {
    ...textStyle(14, '400', AppColorSchema.secondaryText),
    textAlign: 'center',
    marginBottom: h(24),
  },
});
