import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { formatPrice } from '@/utils/formatters';
import { h, w } from '@/utils/scale';
import { PrimaryAnimatedButton } from '@/widgets/primary_animated_button';
import { PrimaryButton, type PrimaryButtonTheme } from '@/widgets/primary_button';
import { SecondaryButton } from '@/widgets/secondary_button';

import { GallerySection, SampleLabel } from './gallery_section';

const themes: readonly [string, () => PrimaryButtonTheme][] = [
  ['default', () => PrimaryButton.defaultTheme],
  ['transparent', () => PrimaryButton.transparentTheme],
  ['inverted', () => PrimaryButton.invertedTheme],
];

const demoLoadingMs = 1500;

/** Every button theme in each state, a live loading button, menu rows and the pay button. */
export function ButtonSamples() {
  return (
    <>
      <GallerySection id="primary-button" title="PrimaryButton">
        {themes.map(([name, theme]) => (
          <View key={name} style={styles.group}>
            <SampleLabel>{`${name}: normal, loading, disabled`}</SampleLabel>
            <PrimaryButton
              testID={`kit-button-${name}-normal`}
              text={tr('continue')}
              theme={theme()}
            />
            <PrimaryButton
              testID={`kit-button-${name}-loading`}
              text={tr('continue')}
              theme={theme()}
              isLoading
            />
            <PrimaryButton
              testID={`kit-button-${name}-disabled`}
              text={tr('continue')}
              theme={theme()}
              isDisabled
            />
          </View>
        ))}
        <SampleLabel>tap: loading for 1.5 s</SampleLabel>
        <LoadingOnTapButton />
      </GallerySection>
      <GallerySection id="secondary-button" title="SecondaryButton">
        <SecondaryButton
          testID="kit-secondary-icon"
          text={tr('support')}
          leadingIcon="support"
          showTrailing
          onTap={() => undefined}
        />
        <SecondaryButton
          testID="kit-secondary-plain"
          text={tr('legal')}
          showTrailing
          onTap={() => undefined}
        />
        <SecondaryButton
          testID="kit-secondary-disabled"
          text={tr('settings')}
          leadingIcon="language"
          showTrailing
          isEnabled={false}
        />
      </GallerySection>
      <GallerySection id="animated-button" title="PrimaryAnimatedButton">
        <SampleLabel>tap: loading, success, back after 2.4 s</SampleLabel>
        <PrimaryAnimatedButton
          testID="kit-animated-button"
          text={`${tr('pay')} ${formatPrice('9.99')}`}
          onTap={(delayMs) => new Promise((resolve) => setTimeout(resolve, delayMs))}
        />
        <SampleLabel>disabled</SampleLabel>
        <PrimaryAnimatedButton
          testID="kit-animated-button-disabled"
          text={`${tr('pay')} ${formatPrice('9.99')}`}
          isDisabled
          onTap={() => Promise.resolve()}
        />
      </GallerySection>
    </>
  );
}

function LoadingOnTapButton() {
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLoading(false), demoLoadingMs);
    return () => clearTimeout(timer);
  }, [loading]);
  return (
    <PrimaryButton
      testID="kit-button-live"
      text={tr('continue')}
      isLoading={loading}
      onTap={() => setLoading(true)}
      padding={styles.livePadding}
    />
  );
}

const styles = StyleSheet.create({
  group: { gap: h(8) },
  livePadding: { paddingHorizontal: w(24) },
});
