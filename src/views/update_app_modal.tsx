import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { whenGlobalContextMounted } from '@/core/global_context';
import { h, sp, w } from '@/utils/scale';
import { TechWorksBackdrop } from '@/views/tech_works_modal_backdrop';

/** The notice that the app is too old to use: over everything, taking every touch, no way out. */
export function UpdateAppModal() {
  return (
    <TechWorksBackdrop>
      <View style={styles.card} testID="update-app-modal">
        <Text style={[textStyle(20, '600'), styles.center]}>{tr('update_your_app')}</Text>
        <Text style={[textStyle(14), styles.center, styles.description]}>
          {tr('app_outdated_description')}
        </Text>
      </View>
    </TechWorksBackdrop>
  );
}

let asked = false;

/**
 * Inserts the notice into the app-wide overlay once. The version answer can come before the
 * overlay is on screen; the notice then waits for it.
 */
UpdateAppModal.show = function show(): void {
  if (asked) return;
  asked = true;
  whenGlobalContextMounted((context) => context.insertOverlay(() => <UpdateAppModal />));
};

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: w(48),
    backgroundColor: AppColorSchema.background,
    borderRadius: sp(16),
    paddingHorizontal: w(24),
    paddingVertical: h(24),
  },
  center: { textAlign: 'center' },
  description: { marginTop: h(12) },
});
