import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColorSchema, textStyle } from '@/core/app_theme';

/** A plain page showing only a title, for screens whose feature has not arrived yet. */
export function placeholderPage(title: () => string): ComponentType {
  return function PlaceholderPage() {
    return (
      <View style={styles.page} testID="placeholder-page">
        <Text style={textStyle(24, '500')}>{title()}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColorSchema.background,
  },
});
