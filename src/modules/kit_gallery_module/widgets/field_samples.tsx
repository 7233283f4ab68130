import { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppSettings } from '@/core/app_settings';
import { globalContext } from '@/core/global_context';
import {
  PrimaryTextField,
  type PrimaryTextFieldHandle,
  type Validator,
} from '@/widgets/primary_text_field';
import { digitsOnlyFormatter, maskFormatter } from '@/widgets/primary_text_field_formatters';
import { SearchBar } from '@/widgets/search_bar';
import { SvgView } from '@/widgets/svg_view';
import { TextController } from '@/widgets/text_controller';

import { GallerySection, SampleLabel } from './gallery_section';

// Enough to show the message look; real forms use their own rules.
const needsAt: Validator = (text) => (text.includes('@') ? undefined : tr('invalid_email'));
const cardMask = [maskFormatter('#### #### #### ####')];

/** Text fields in their looks, the masked and obscured inputs, and both kinds of search bar. */
export function FieldSamples() {
  const [controllers] = useState(() => ({
    valid: new TextController(AppSettings.sampleEmail),
    invalid: new TextController('traveller'),
    disabled: new TextController(AppSettings.sampleEmail),
    search: new TextController(),
    entry: new TextController('Spain'),
  }));
  const forced = useRef<PrimaryTextFieldHandle>(null);
  useEffect(() => forced.current?.setForceInvalid(), []);

  return (
    <>
      <GallerySection id="text-field" title="PrimaryTextField">
        <SampleLabel>valid</SampleLabel>
        <PrimaryTextField
          testID="kit-field-valid"
          accessibilityLabel="Email"
          controller={controllers.valid}
          keyboardType="email-address"
          validator={needsAt}
        />
        <SampleLabel>type: the message shows 1.5 s after the last key</SampleLabel>
        <PrimaryTextField
          testID="kit-field-validated"
          hintText="Email"
          keyboardType="email-address"
          validator={needsAt}
        />
        <SampleLabel>forced invalid (no message)</SampleLabel>
        <PrimaryTextField
          testID="kit-field-forced"
          accessibilityLabel="Email"
          ref={forced}
          controller={controllers.invalid}
        />
        <SampleLabel>disabled, with a tappable suffix</SampleLabel>
        <PrimaryTextField
          testID="kit-field-disabled"
          accessibilityLabel="Email"
          controller={controllers.disabled}
          enabled={false}
          suffix={
            <Pressable
              testID="kit-field-disabled-suffix"
              accessibilityRole="button"
              accessibilityLabel="Copy"
              onPress={() => globalContext().showNotice(tr('copied'), 'success')}
            >
              <SvgView name="copy" size={24} />
            </Pressable>
          }
        />
        <SampleLabel>card number mask</SampleLabel>
        <PrimaryTextField
          testID="kit-field-card"
          hintText="0000 0000 0000 0000"
          keyboardType="number-pad"
          inputFormatters={cardMask}
          maxLength={19}
        />
        <SampleLabel>obscured</SampleLabel>
        <PrimaryTextField
          testID="kit-field-cvv"
          hintText="***"
          keyboardType="number-pad"
          inputFormatters={[digitsOnlyFormatter]}
          maxLength={3}
          obscureText
        />
      </GallerySection>
      <GallerySection id="search-bar" title="SearchBar">
        <SampleLabel>typed into</SampleLabel>
        <SearchBar testID="kit-search" controller={controllers.search} />
        <SampleLabel>entry point (tap opens a search elsewhere)</SampleLabel>
        <SearchBar
          testID="kit-search-entry"
          enabled={false}
          controller={controllers.entry}
          onTap={() => globalContext().showNotice(tr('search'), 'success')}
        />
      </GallerySection>
    </>
  );
}
