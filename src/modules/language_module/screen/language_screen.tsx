import { useNavigation } from '@react-navigation/native';

import { tr } from '@/core/app_locale';
import { BlocProvider } from '@/cubits/bloc_provider';
import { LanguageList } from '@/modules/language_module/containers/language_list';
import { LanguageCubit } from '@/modules/language_module/cubit/language_cubit';
import { TitledPage } from '@/views/titled_page';

function initLanguageCubit(cubit: LanguageCubit): void {
  cubit.init();
}

/** The languages the app offers; tapping one switches to it and closes the screen. */
export function LanguageScreen() {
  const navigation = useNavigation();
  return (
    <BlocProvider type={LanguageCubit} create={() => new LanguageCubit()} init={initLanguageCubit}>
      <TitledPage
        title={tr('language')}
        onBack={() => navigation.goBack()}
        testID="language-screen"
      >
        <LanguageList />
      </TitledPage>
    </BlocProvider>
  );
}
