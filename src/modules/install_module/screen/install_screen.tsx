import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { LoggerService } from '@/core/logger_service';
import type { RootStackParamList } from '@/core/routes';
import { BlocProvider, useBloc } from '@/cubits/bloc_provider';
import { InstallSteps } from '@/modules/install_module/containers/install_steps';
import { InstallCubit } from '@/modules/install_module/cubit/install_cubit';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageTopBar } from '@/widgets/page_top_bar';

type Props = StackScreenProps<RootStackParamList, '/install'>;

function InstallBody({ navigation }: Props) {
  const cubit = useBloc(InstallCubit);
  useEffect(() => {
    // A failed profile load was shown by the HTTP client; the steps stay usable without it.
    cubit.init().catch((error: unknown) => void LoggerService.captureException(error));
  }, [cubit]);
  return (
    <ColoredBg>
      <View style={styles.page} testID="install-screen">
        <PageTopBar
          title={tr('esim_installation')}
          onBack={() => navigation.goBack()}
          testID="install-top-bar"
        />
        <InstallSteps />
      </View>
    </ColoredBg>
  );
}

/** The eSIM installation guide: a fresh profile load and the sheets on every opening. */
export function InstallScreen(props: Props) {
  return (
    <BlocProvider type={InstallCubit} create={() => new InstallCubit()}>
      <InstallBody {...props} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
