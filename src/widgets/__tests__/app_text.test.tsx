import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColorSchema, Fonts, minTextSize } from '@/core/app_theme';
import { fp, sp } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText', () => {
  it('draws a step in its size and weight, in the text colour', async () => {
    await render(
      <AppText variant="body" testID="text">
        New
      </AppText>,
    );
    expect(styleOf('text')).toEqual({
      fontFamily: Fonts.regular,
      fontSize: fp(14),
      color: AppColorSchema.text,
    });
    // It follows the system's text size without a limit.
    expect(screen.getByTestId('text').props.maxFontSizeMultiplier).toBeUndefined();
  });

  it('raises a small step to the smallest text size, and limits how far it grows', async () => {
    await render(
      <AppText variant="badge" testID="text">
        New
      </AppText>,
    );
    expect(styleOf('text')).toEqual({
      fontFamily: Fonts.bold,
      fontSize: fp(minTextSize),
      color: AppColorSchema.text,
    });
    expect(screen.getByTestId('text').props.maxFontSizeMultiplier).toBe(1.5);
  });

  it("takes the weight and colour given, and the caller's style over the step", async () => {
    await render(
      <AppText
        variant="display"
        weight="600"
        color={AppColorSchema.accent}
        style={{ fontSize: sp(36), textAlign: 'center' }}
        testID="text"
      >
        1 GB
      </AppText>,
    );
    expect(styleOf('text')).toEqual({
      fontFamily: Fonts.semiBold,
      fontSize: sp(36),
      color: AppColorSchema.accent,
      textAlign: 'center',
    });
  });
});
