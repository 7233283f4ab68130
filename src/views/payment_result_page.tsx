import { type ReactNode, useEffect, useRef } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation } from '@/core/routes';
import { h, w } from '@/utils/scale';
import { useRefuseBack } from '@/utils/use_refuse_back';
import { AppText } from '@/widgets/app_text';
import { ColoredBg } from '@/widgets/colored_bg';
import { announce } from '@/widgets/live_region';

export interface PaymentResultPageProps {
  /** The page's own navigation: it is left only through its buttons, never by going back. */
  navigation: AppNavigation;
  picture: ImageSourcePropType;
  /** The picture's side, in design units. */
  pictureSize: number;
  /** The title under the picture, as the page draws it. */
  title: ReactNode;
  /** The title's words: a screen reader is told them and `text` when the page comes. */
  titleText: string;
  /** The line under the title (testID `<testID>-text`). */
  text: string;
  textColor?: string;
  testID: string;
  /** The page's buttons, at the bottom. */
  children: ReactNode;
}

/** The end of a purchase: its picture, title and text in the middle, the way on at the bottom. */
export function PaymentResultPage({
  navigation,
  picture,
  pictureSize,
  title,
  titleText,
  text,
  textColor,
  testID,
  children,
}: PaymentResultPageProps) {
  const insets = useSafeAreaInsets();
  useRefuseBack(navigation);
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    announce(`${/[.!?]$/.test(titleText) ? titleText : `${titleText}.`} ${text}`);
  }, [titleText, text]);
  return (
    <ColoredBg>
      <View
        style={[
          styles.page,
          { paddingTop: insets.top + h(24), paddingBottom: insets.bottom + h(16) },
        ]}
        testID={testID}
      >
        <View style={styles.column}>
          <Image
            source={picture}
            style={[styles.picture, { width: w(pictureSize), height: w(pictureSize) }]}
            resizeMode="contain"
          />
          {title}
          <AppText
            variant="bodyLarge"
            color={textColor}
            style={styles.text}
            testID={`${testID}-text`}
          >
            {text}
          </AppText>
        </View>
        {children}
      </View>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: w(16) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { maxHeight: '50%' },
  text: { textAlign: 'center', marginTop: h(12) },
});
