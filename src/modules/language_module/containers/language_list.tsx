import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoggerService } from '@/core/logger_service';
import { useBloc, useBlocState } from '@/cubits/bloc_provider';
import { LanguageCubit } from '@/modules/language_module/cubit/language_cubit';
import { LanguageCard } from '@/modules/language_module/widgets/language_card';
import { h } from '@/utils/scale';

/** The offered languages, the current one marked. */
export function LanguageList() {
  const navigation = useNavigation();
  const cubit = useBloc(LanguageCubit);
  const { languages, selected } = useBlocState(cubit);
  // It scrolls where the rows do not fit: a small phone, a larger text size.
  return (
    <ScrollView>
      <View style={styles.column} accessibilityRole="radiogroup">
        {languages.map(({ code, name, icon }) => (
          <LanguageCard
            key={code}
            title={name}
            icon={icon}
            isSelected={code === selected}
            onTap={() => {
              cubit
                .handleChangeLanguage(navigation, code)
                .catch((error: unknown) => void LoggerService.captureException(error));
            }}
            testID={`language-${code}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: h(16) },
});
