/*
 * Shows the user's saved cards and starts adding or deleting one. The screen provides a
 * SavedCardsCubit, and the body below it selects the cards from that cubit's state to choose
 * between loader, empty view and list. Taps go back to the cubit: adding pushes the form page,
 * while deleting first waits for the answer of the confirmation sheet.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import type { AppNavigation, RootStackParamList } from '@/core/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import type { SavedCard } from '@/models/credit_card';
import { SavedCardsCubit } from '@/modules/saved_cards_module/cubit/saved_cards_cubit';
import { DeleteCardModal } from '@/modules/saved_cards_module/views/delete_card_modal';
import { CardsList } from '@/modules/saved_cards_module/widgets/cards_list';
import { NoCardsView } from '@/modules/saved_cards_module/widgets/no_cards_view';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageLoader } from '@/widgets/page_loader';
import { PageTopBar } from '@/widgets/page_top_bar';

type Props = StackScreenProps<RootStackParamList, '/saved-cards'>;

/**
 * This must have run before a card is saved or deleted, because the cubit throws until it has
 * found the payment cubit here.
 */
function initSavedCardsCubit(cubit: SavedCardsCubit): void {
  cubit.init();
}

/**
 * A refused delete rejects from here after the cubit has dealt with its notice, so the caller has
 * to catch it.
 */
async function deleteAfterConfirm(cubit: SavedCardsCubit, card: SavedCard): Promise<void> {
  // Only "delete" deletes: "cancel" and a sheet swiped away both leave the card.
  if ((await DeleteCardModal.show()) === true) await cubit.onDeleteCard(card);
}

/**
 * A component of its own because useBloc has to be called beneath the BlocProvider that the screen
 * renders. Undefined cards mean not loaded yet and keep the loader, whereas an empty array is a
 * finished load with nothing in it.
 */
function SavedCardsBody() {
  const cubit = useBloc(SavedCardsCubit);
  const navigation = useNavigation<AppNavigation>();
  const cards = useBlocSelector(cubit, (s) => s.cards);
  const onAddCard = () => cubit.onNavigateAddCard(navigation);
  return (
    <PageLoader isLoading={cards === undefined}>
      {cards === undefined ? null : cards.length === 0 ? (
        <NoCardsView onAddCard={onAddCard} />
      ) : (
        <CardsList
          cards={cards}
          onAddCard={onAddCard}
          onDelete={(card) => void deleteAfterConfirm(cubit, card).catch(reportUnlessHttp)}
        />
      )}
    </PageLoader>
  );
}

/** The user's saved cards: the loader until they have been loaded, then the list or its absence. */
export function SavedCardsScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <BlocProvider
      type={SavedCardsCubit}
      create={() => new SavedCardsCubit()}
      init={initSavedCardsCubit}
      lazy
    >
      <ColoredBg>
        <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="saved-cards-screen">
          <PageTopBar
            title={tr('saved_cards')}
            onBack={() => navigation.goBack()}
            testID="saved-cards-top-bar"
          />
          <SavedCardsBody />
        </View>
      </ColoredBg>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
