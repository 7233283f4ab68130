/*
 * Lets the user type a new card and hands it to the onSubmit given in the route's parameters. Each
 * report from the form refreshes the kept card, its validity and the reason shown above the
 * button, and clears the marks of an earlier refusal. Submitting turns on the button's loader
 * until the promise settles. The marks come back through the cubit shared with the saved cards
 * page, so a refused field can be shown here although the save runs elsewhere.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useId, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageParams } from '@/core/page_params';
import type { AppNavigation, HolderParams, RootStackParamList } from '@/core/routes';
import { useBlocSelector } from '@/cubits/bloc_provider';
import type { CreditCard } from '@/models/credit_card';
import type { SavedCardsCubit } from '@/modules/saved_cards_module/cubit/saved_cards_cubit';
import { isIos } from '@/platform/platform_kind';
import { CardValidator } from '@/utils/card_validator';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { ButtonReason } from '@/widgets/button_reason';
import { CardForm, type CardFormData } from '@/widgets/card_form';
import { ColoredBg } from '@/widgets/colored_bg';
import { headingProps } from '@/widgets/heading_props';
import { PageTopBar } from '@/widgets/page_top_bar';
import { PrimaryButton } from '@/widgets/primary_button';
import { SvgView } from '@/widgets/svg_view';
import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';

/**
 * Declaration merging adds this page's parameters to the shared route types, so pushing
 * AddCardForm is checked by the compiler. onSubmit returns a promise because the page keeps its
 * loader on until that promise settles.
 */
declare module '@/core/routes' {
  interface HolderPageParamList {
    /** Its texts, what its button runs, and the saved-cards holder it shares. */
    AddCardForm: HolderParams<SavedCardsCubit> & {
      title: string;
      buttonText: string;
      onSubmit: (navigation: AppNavigation, card: CreditCard) => Promise<void>;
    };
  }
}

type Props = StackScreenProps<RootStackParamList, 'AddCardForm'>;

/**
 * The page where a new card is typed in. The card lives in this page only (never in a holder's
 * state), from the form's last report until the page closes.
 */
export function AddCardForm({ navigation, route }: Props) {
  const { cubit, title, buttonText, onSubmit } = pageParams(route);
  const insets = useSafeAreaInsets();
  const errors = useBlocSelector(cubit, (s) => s.errors);
  const [valid, setValid] = useState(false);
  // Why Add stays disabled: the first field the card fails on, once something is typed.
  const [reason, setReason] = useState<string | undefined>(undefined);
  // Ties the button to the text that explains it; the button is given this ID only while there is
  // a reason to point at.
  const reasonId = useId();
  const [loading, setLoading] = useState(false);
  // A ref, since submit needs just the latest card and storing it should not cause a render; what
  // is drawn depends on the validity and reason states instead.
  const card = useRef<CreditCard | undefined>(undefined);

  // Runs on each report from the form. With no card yet the button is disabled but no reason
  // appears, so an untouched form does not complain. With a card whose expiry is 13/99, valid
  // becomes false and the reason names the expiry date.
  const onChanged = (data: CardFormData) => {
    card.current = data.card;
    const ok = CardValidator.validate(data.card);
    setValid(ok);
    setReason(ok || !data.card ? undefined : CardValidator.firstFieldError(data.card));
    cubit.handleAddCardFormChange();
  };

  // The card is read once at the start, so edits made during the save do not change what is sent.
  // The saved cards cubit handles payment refusals itself and then resolves, so only other errors
  // arrive in the catch. The finally covers success, refusal and failure alike; without it, a
  // failed save would leave the button loading.
  const submit = async () => {
    const current = card.current;
    if (!current) return;
    setLoading(true);
    try {
      await onSubmit(navigation, current);
    } catch (error) {
      // A failed request has shown the server's notice; the page stays with what was typed.
      reportUnlessHttp(error);
    } finally {
      setLoading(false);
    }
  };

  // The button sits outside the ScrollView but inside the keyboard view, so it stays in sight
  // while the form scrolls and, on iOS, moves up with the padding. Taps are "handled" so that a
  // control in the form reacts to the first tap while the keyboard is open.
  return (
    <ColoredBg>
      <UnFocusWrapper
        style={[styles.page, { paddingBottom: insets.bottom }]}
        testID="add-card-form"
      >
        <PageTopBar title={title} onBack={() => navigation.goBack()} testID="add-card-top-bar" />
        <KeyboardAvoidingView
          style={styles.page}
          // Android resizes the window for the keyboard by itself.
          behavior={isIos ? 'padding' : undefined}
        >
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            <CardForm
              withSaveSwitch={false}
              headerBuilder={() => (
                <View style={styles.header}>
                  <AppText variant="title" style={styles.title} {...headingProps(2)}>
                    {title}
                  </AppText>
                  <SvgView name="master-card" size={48} />
                  <SvgView name="visa" size={48} />
                </View>
              )}
              errors={errors}
              onChanged={onChanged}
            />
          </ScrollView>
          <View style={styles.button}>
            <ButtonReason reason={reason} nativeID={reasonId} testID="add-card-reason" />
            <PrimaryButton
              text={buttonText}
              isLoading={loading}
              isDisabled={!valid}
              onTap={() => void submit()}
              describedBy={reason ? reasonId : undefined}
              testID="add-card-submit"
            />
          </View>
        </KeyboardAvoidingView>
      </UnFocusWrapper>
    </ColoredBg>
  );
}

/**
 * The page style is used at three nested levels, each filling the one around it; the scroll view
 * thereby takes the height that the button's row leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(16) },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  button: { paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(16) },
});
