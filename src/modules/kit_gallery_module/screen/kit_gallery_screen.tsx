import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, w } from '@/utils/scale';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageTitle } from '@/widgets/page_title';
import { PrimaryRefreshIndicator } from '@/widgets/primary_refresh_indicator';
import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';

import { ButtonSamples } from '../widgets/button_samples';
import { ChoiceSamples } from '../widgets/choice_samples';
import { FieldSamples } from '../widgets/field_samples';
import { IndicatorSamples } from '../widgets/indicator_samples';
import { ListSamples } from '../widgets/list_samples';
import { NoticeSamples } from '../widgets/notice_samples';

const refreshDemoMs = 1500;

/** Test mode only: every piece of the UI kit in each of its states, on one scrolling page. */
export function KitGalleryScreen() {
  // Pull down to see the refresh indicator; nothing is reloaded.
  const onRefresh = useCallback(
    () => new Promise<void>((resolve) => setTimeout(resolve, refreshDemoMs)),
    [],
  );
  return (
    <ColoredBg>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <UnFocusWrapper>
          <PrimaryRefreshIndicator onRefresh={onRefresh}>
            <ScrollView
              testID="kit-gallery"
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <PageTitle variant="headline" style={styles.title}>
                UI kit
              </PageTitle>
              <NoticeSamples />
              <ButtonSamples />
              <FieldSamples />
              <ChoiceSamples />
              <IndicatorSamples />
              <ListSamples />
            </ScrollView>
          </PrimaryRefreshIndicator>
        </UnFocusWrapper>
      </SafeAreaView>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(40) },
  title: { marginBottom: h(16) },
});
