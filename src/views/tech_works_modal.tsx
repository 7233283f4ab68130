import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { whenGlobalContextMounted } from '@/core/global_context';
import { h, sp, w } from '@/utils/scale';
import { TechWorksBackdrop } from '@/views/tech_works_modal_backdrop';

let asked = false;

/** The maintenance overlay: no buttons, takes every touch, stays until the app restarts. */
export function TechWorksModal() {
  return (
    <TechWorksBackdrop>
      <View style={styles.card} testID="tech-works-modal">
        <Text style={styles.title}>{tr('maintenance_title')}</Text>
        <Text style={styles.body}>{tr('come_back_later')}</Text>
      </View>
    </TechWorksBackdrop>
  );
}

/**
 * Covers the app with the maintenance overlay, above every screen and dialog; once only. A 503
 * that comes before the overlay is on screen (the start-up version check) waits for it.
 */
TechWorksModal.show = function show(): void {
  if (asked) return;
  asked = true;
  whenGlobalContextMounted((context) => context.insertOverlay(() => <TechWorksModal />));
};

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(48),
    paddingHorizontal: w(24),
    paddingVertical: h(24),
    borderRadius: sp(24),
    backgroundColor: AppColorSchema.background,
    alignSelf: 'stretch',
  },
  title: { ...textStyle(20, '600'), textAlign: 'center', marginBottom: h(12) },
  body: { ...textStyle(14), textAlign: 'center' },
});
