/*
 * Shows one translated sentence naming the sign-in provider, next to an info icon. The component
 * keeps no state: the text follows from the type it is given on each render.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { type AuthProviderType, AuthProviderTypeExt } from '@/models/user';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { SvgView } from '@/widgets/svg_view';

/** How the user signed in, on a light blue box. */
export function AuthTypeBanner({ type }: { type: AuthProviderType | null | undefined }) {
  // Without a type, as before the user is read, the sentence is still shown with an empty provider
  // name, so the box keeps its place.
  const provider = type ? AuthProviderTypeExt.title(type) : '';
  return (
    <View style={styles.box} testID="auth-type-banner">
      <SvgView name="info" size={24} color={AppColorSchema.white} />
      <AppText variant="body" weight="600" color={AppColorSchema.white} style={styles.text}>
        {tr('you_are_logged', provider)}
      </AppText>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long translation wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColorSchema.accentStrong,
    borderColor: AppColorSchema.white,
    borderWidth: 1,
    borderRadius: sp(20),
    paddingHorizontal: w(16),
    paddingVertical: h(16),
  },
  text: { flex: 1, marginLeft: w(8) },
});
