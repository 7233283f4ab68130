import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/core/app_locale';
import { sp, w } from '@/utils/scale';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { PrimaryTextField } from '@/widgets/primary_text_field';
import { SvgView } from '@/widgets/svg_view';
import { TextController } from '@/widgets/text_controller';

export interface SearchBarProps {
  /** False: a tappable entry that opens a search elsewhere; true: typed into directly. */
  enabled?: boolean;
  onTap?: () => void;
  /** Called before the text is emptied by the clear mark. */
  onClear?: () => void;
  controller?: TextController;
  testID?: string;
}

/** The rounded search field with its magnifier and clear mark. */
export function SearchBar({ enabled = true, onTap, onClear, controller, testID }: SearchBarProps) {
  const [ownController] = useState(() => new TextController());
  const text = controller ?? ownController;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  const clear = () => {
    onClear?.();
    text.clear();
  };

  return (
    <MaterialInkWell testID={testID} borderRadius={sp(30)} onTap={onTap} accessibilityRole="search">
      <PrimaryTextField
        testID={id('field')}
        hintText={`${tr('search')}...`}
        prefix={<SvgView name="search" size={24} />}
        suffix={
          <Pressable
            testID={id('clear')}
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            onPress={clear}
            hitSlop={w(8)}
            android_ripple={{ borderless: true, radius: sp(18) }}
            style={styles.clear}
          >
            <SvgView name="close" size={24} />
          </Pressable>
        }
        controller={text}
        enabled={enabled}
      />
    </MaterialInkWell>
  );
}

const styles = StyleSheet.create({
  clear: { borderRadius: sp(12) },
});
