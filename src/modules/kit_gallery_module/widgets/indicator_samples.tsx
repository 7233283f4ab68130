import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppEnv } from '@/core/app_env';
import { trPlural, tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import { h, sp, w } from '@/utils/scale';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { EmptyList } from '@/views/empty_list';
import { AnimatedCheck } from '@/widgets/animated_check';
import { AppText } from '@/widgets/app_text';
import { CircleIndicator } from '@/widgets/circle_indicator';
import { ColoredBg } from '@/widgets/colored_bg';
import {
  CustomCircleProgressIndicator,
  refreshIndicatorColors,
} from '@/widgets/custom_circle_indicator';
import { Loader } from '@/widgets/loader';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { NetworkFlag } from '@/widgets/network_flag';
import { PageLoader } from '@/widgets/page_loader';
import { PageTitle } from '@/widgets/page_title';
import { PrimaryButton } from '@/widgets/primary_button';

import { GallerySection, SampleLabel } from './gallery_section';

const rings = [
  ['0', 0, '0'],
  ['0.4', 0.4, '4.0'],
  ['1', 1, '10'],
] as const;

// In test mode the server is the sandbox, which serves the flag pictures at this path.
function sampleFlagUrl(): string {
  const origin = AppEnv.apiUrl.replace(/^(https?:\/\/[^/]+).*$/, '$1');
  return `${origin}/flags/1x1/es.svg`;
}

/** The rings, loaders, check mark, flags, empty list, backgrounds and the sheet surface. */
export function IndicatorSamples() {
  const [checkRun, setCheckRun] = useState(0);
  const [pageLoading, setPageLoading] = useState(true);
  return (
    <>
      <GallerySection id="circle-indicator" title="CircleIndicator">
        {rings.map(([name, fraction, value]) => (
          <View key={name} testID={`kit-ring-${name}`}>
            <SampleLabel>{`fraction ${name}`}</SampleLabel>
            <CircleIndicator
              fraction={fraction}
              value={value}
              unit="GB"
              badge={
                <AppText variant="body" weight="600">
                  {`7 ${trPlural('days', 7)}`}
                </AppText>
              }
            />
          </View>
        ))}
      </GallerySection>
      <GallerySection id="loaders" title="Loader, PageLoader, CustomCircleProgressIndicator">
        <View style={styles.row}>
          <Loader />
          <CustomCircleProgressIndicator
            backgroundColor={AppColorSchema.white}
            colors={refreshIndicatorColors}
          />
        </View>
        <SampleLabel>PageLoader (tap the button to switch)</SampleLabel>
        <View style={styles.pageLoader}>
          <PageLoader isLoading={pageLoading}>
            <AppText variant="bodyLarge" weight="600" style={styles.centered}>
              {tr('continue')}
            </AppText>
          </PageLoader>
        </View>
        <PrimaryButton
          testID="kit-page-loader-toggle"
          text={tr('continue')}
          theme={PrimaryButton.invertedTheme}
          onTap={() => setPageLoading((loading) => !loading)}
        />
      </GallerySection>
      <GallerySection id="animated-check" title="AnimatedCheck">
        <View style={styles.row}>
          <View style={styles.checkBox} testID="kit-check">
            <AnimatedCheck key={checkRun} size={32} />
          </View>
          <View style={styles.grow}>
            <PrimaryButton
              testID="kit-check-replay"
              text={tr('continue')}
              theme={PrimaryButton.transparentTheme}
              onTap={() => setCheckRun((run) => run + 1)}
            />
          </View>
        </View>
      </GallerySection>
      <GallerySection id="network-flag" title="NetworkFlag">
        <SampleLabel>placeholder, picture</SampleLabel>
        <View style={styles.row}>
          <NetworkFlag testID="kit-flag-placeholder" url={null} size={40} />
          <NetworkFlag testID="kit-flag" url={sampleFlagUrl()} size={40} />
        </View>
      </GallerySection>
      <GallerySection id="backgrounds" title="ColoredBg, ModalSheetBackground">
        <View style={styles.bgBox}>
          <ColoredBg>
            <AppText variant="bodyLarge" weight="600" style={styles.centered}>
              ColoredBg
            </AppText>
          </ColoredBg>
        </View>
        <PrimaryButton
          testID="kit-open-sheet"
          text={tr('continue')}
          onTap={() => {
            showModalBottom<void>((close) => (
              <ModalSheetBackground>
                <View style={styles.sheet}>
                  <PageTitle variant="title">Bottom sheet</PageTitle>
                  <PrimaryButton
                    testID="kit-sheet-close"
                    text={tr('close')}
                    onTap={() => close()}
                  />
                </View>
              </ModalSheetBackground>
            )).catch((error: unknown) => void LoggerService.captureException(error));
          }}
        />
      </GallerySection>
      <GallerySection id="empty-list" title="EmptyList">
        <EmptyList />
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(16) },
  grow: { flex: 1 },
  pageLoader: { height: h(140), justifyContent: 'center' },
  centered: { textAlign: 'center' },
  checkBox: {
    width: sp(52),
    height: sp(52),
    borderRadius: sp(26),
    backgroundColor: AppColorSchema.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bgBox: { height: h(120), borderRadius: sp(20), overflow: 'hidden' },
  sheet: { paddingHorizontal: w(16), paddingBottom: h(16), gap: h(12) },
});
