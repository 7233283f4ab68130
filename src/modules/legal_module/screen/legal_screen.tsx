import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { BlocProvider, useBloc } from '@/cubits/bloc_provider';
import { LegalCubit } from '@/modules/legal_module/cubit/legal_cubit';
import { h } from '@/utils/scale';
import { TitledPage } from '@/views/titled_page';
import { SecondaryButton } from '@/widgets/secondary_button';

const documents = [
  { label: 'privacy_policy', open: (c: LegalCubit) => c.handlePrivacyPolicy() },
  { label: 'terms_of_service', open: (c: LegalCubit) => c.handleTermsOfService() },
  {
    label: 'agreement_storage_cardholders_credentials',
    open: (c: LegalCubit) => c.handleAgreementStorage(),
  },
] as const;

function LegalContent() {
  const navigation = useNavigation();
  const cubit = useBloc(LegalCubit);
  return (
    <TitledPage title={tr('legal')} onBack={() => navigation.goBack()} testID="legal-screen">
      <View style={styles.column}>
        {documents.map(({ label, open }) => (
          <View key={label} style={styles.item}>
            <SecondaryButton
              text={tr(label)}
              showTrailing
              onTap={() => open(cubit)}
              testID={`legal-${label}`}
            />
          </View>
        ))}
      </View>
    </TitledPage>
  );
}

/** The three legal documents, each opened in the browser. */
export function LegalScreen() {
  return (
    <BlocProvider type={LegalCubit} create={() => new LegalCubit()} lazy>
      <LegalContent />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: h(16) },
  item: { marginBottom: h(8) },
});
