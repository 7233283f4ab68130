import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { CreditCard } from '@/models/credit_card';
import { cardNumberMaxLength, cardNumberRules } from '@/utils/card_number_rules';
import { CardValidator } from '@/utils/card_validator';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { CardFormError } from '@/widgets/card_form_error';
import { cardNumberFormatter } from '@/widgets/card_number_formatter';
import { headingProps } from '@/widgets/heading_props';
import { PrimarySwitch } from '@/widgets/primary_switch';
import {
  PrimaryTextField,
  type PrimaryTextFieldHandle,
  type PrimaryTextFieldProps,
} from '@/widgets/primary_text_field';
import { digitsOnlyFormatter, maskFormatter } from '@/widgets/primary_text_field_formatters';
import { StripeDisclaimer } from '@/widgets/stripe_disclaimer';
import { TextController, useControllerText } from '@/widgets/text_controller';

export { CardFormError } from '@/widgets/card_form_error';

/** What the form reports on every change. */
export interface CardFormData {
  readonly willSaveCard: boolean;
  readonly card: CreditCard;
}

export interface CardFormProps {
  title?: string;
  withSaveSwitch: boolean;
  headerBuilder?: () => ReactNode;
  /** Fields to show in the refused look, until the next edit. */
  errors: readonly CardFormError[];
  onChanged?: (data: CardFormData) => void;
}

const numberMask = [cardNumberFormatter];
const expiryMask = [maskFormatter('##/##')];
const digitsOnly = [digitsOnlyFormatter];

type Field = 'number' | 'expiry' | 'cvc' | 'name';

const fieldOfError: Readonly<Record<CardFormError, Field>> = {
  incorrectNumber: 'number',
  incorrectCvc: 'cvc',
  expiredCard: 'expiry',
  invalidName: 'name',
};

function LabelledField({
  label,
  fieldRef,
  ...props
}: PrimaryTextFieldProps & { label: string; fieldRef: RefObject<PrimaryTextFieldHandle | null> }) {
  return (
    <View style={styles.field}>
      <AppText variant="body" weight="500" style={styles.label}>
        {label}
      </AppText>
      <PrimaryTextField ref={fieldRef} accessibilityLabel={label} {...props} />
    </View>
  );
}

/**
 * A new card's four fields, each checking itself, and the optional save switch. The typed card
 * lives in this form's memory only, reported to `onChanged` on every edit.
 */
export function CardForm({
  title,
  withSaveSwitch,
  headerBuilder,
  errors,
  onChanged,
}: CardFormProps) {
  const [willSaveCard, setWillSaveCard] = useState(true);
  const [controllers] = useState(() => ({
    number: new TextController(),
    expiry: new TextController(),
    cvc: new TextController(),
    name: new TextController(),
  }));
  const numberRef = useRef<PrimaryTextFieldHandle>(null);
  const expiryRef = useRef<PrimaryTextFieldHandle>(null);
  const cvcRef = useRef<PrimaryTextFieldHandle>(null);
  const nameRef = useRef<PrimaryTextFieldHandle>(null);
  const number = useControllerText(controllers.number);
  const code = useControllerText(controllers.cvc);
  const codeLength = cardNumberRules(number).securityCodeLength;

  // A code typed for the other brand's length is checked again, so its message tells the truth.
  const checkedCodeLength = useRef(codeLength);
  useEffect(() => {
    if (checkedCodeLength.current === codeLength) return;
    checkedCodeLength.current = codeLength;
    if (controllers.cvc.value !== '') cvcRef.current?.validateLater();
  }, [codeLength, controllers]);

  // After every build: refused fields take the red look; the others lose a forced mark only.
  useEffect(() => {
    const fields: Record<Field, PrimaryTextFieldHandle | null> = {
      number: numberRef.current,
      expiry: expiryRef.current,
      cvc: cvcRef.current,
      name: nameRef.current,
    };
    for (const error of CardFormError.values) {
      const field = fields[fieldOfError[error]];
      if (errors.includes(error)) field?.setForceInvalid();
      else field?.setValid(false);
    }
  });

  const report = (save = willSaveCard) => {
    onChanged?.({
      willSaveCard: save,
      card: new CreditCard({
        number: controllers.number.value,
        expiryDate: controllers.expiry.value,
        cvc: controllers.cvc.value,
        cardholder: controllers.name.value,
        brand: 'unknown',
      }),
    });
  };

  return (
    <View>
      <View style={styles.box} testID="card-form">
        {headerBuilder ? (
          headerBuilder()
        ) : (
          <AppText variant="title" {...headingProps(2)}>
            {title ?? tr('pay_with_new_card')}
          </AppText>
        )}
        <LabelledField
          label={tr('card_number')}
          fieldRef={numberRef}
          controller={controllers.number}
          hintText="0000 0000 0000 0000"
          inputFormatters={numberMask}
          maxLength={cardNumberMaxLength}
          keyboardType="number-pad"
          autoComplete="cc-number"
          validator={CardValidator.cardNumberValidator}
          onChanged={() => report()}
          testID="card-number"
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <LabelledField
              label={tr('expiry_date')}
              fieldRef={expiryRef}
              controller={controllers.expiry}
              hintText="00/00"
              inputFormatters={expiryMask}
              maxLength={5}
              keyboardType="number-pad"
              autoComplete="cc-exp"
              validator={CardValidator.expiryDateValidator}
              onChanged={() => report()}
              testID="card-expiry"
            />
          </View>
          <View style={styles.rowGap} />
          <View style={styles.half}>
            <LabelledField
              label="CVV"
              fieldRef={cvcRef}
              controller={controllers.cvc}
              hintText={'*'.repeat(codeLength)}
              inputFormatters={digitsOnly}
              // Never below the code already typed: a field cut to its limit would hide digits.
              maxLength={Math.max(codeLength, code.length)}
              keyboardType="number-pad"
              obscureText
              autoComplete="cc-csc"
              validator={(text) => CardValidator.cvvValidator(text, controllers.number.value)}
              onChanged={() => report()}
              testID="card-cvc"
            />
          </View>
        </View>
        <LabelledField
          label={tr('cardholder_name')}
          fieldRef={nameRef}
          controller={controllers.name}
          keyboardType="default"
          autoComplete="cc-name"
          validator={CardValidator.cardHolderNameValidator}
          onChanged={() => report()}
          testID="card-name"
        />
        {withSaveSwitch ? (
          <View style={styles.saveRow}>
            <PrimarySwitch
              value={willSaveCard}
              onChanged={(value) => {
                setWillSaveCard(value);
                report(value);
              }}
              accessibilityLabel={tr('save_card_for_future')}
              testID="card-save-switch"
            />
            <AppText variant="body" style={styles.saveText}>
              {tr('save_card_for_future')}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.disclaimer}>
        <StripeDisclaimer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: sp(20),
    padding: w(16),
  },
  field: { marginTop: h(12) },
  label: { marginBottom: h(6), marginLeft: w(4) },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  rowGap: { width: w(12) },
  saveRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(16) },
  saveText: { flex: 1, marginLeft: w(12) },
  disclaimer: { marginTop: h(16) },
});
