import { type ReactNode, type Ref, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, minTapTarget } from '@/core/app_theme';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { PrimaryTextField } from '@/widgets/primary_text_field';
import { SvgView } from '@/widgets/svg_view';
import { TextController, useControllerText } from '@/widgets/text_controller';

export interface SearchBarProps {
  /** False: a tappable entry that opens a search elsewhere; true: typed into directly. */
  enabled?: boolean;
  onTap?: () => void;
  /** Called before the text is emptied by the clear mark. */
  onClear?: () => void;
  controller?: TextController;
  /** What the entry opens, for screen readers; the hint's word when absent. */
  entryLabel?: string;
  /** The entry's button, to give the focus back to when its search closes. */
  entryRef?: Ref<View>;
  testID?: string;
}

/** The rounded search field with its magnifier and clear mark. */
export function SearchBar({
  enabled = true,
  onTap,
  onClear,
  controller,
  entryLabel,
  entryRef,
  testID,
}: SearchBarProps) {
  const [ownController] = useState(() => new TextController());
  const text = controller ?? ownController;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  const clear = () => {
    onClear?.();
    text.clear();
  };

  const clearMark = (
    <Pressable
      testID={id('clear')}
      accessibilityRole="button"
      accessibilityLabel={tr('clear_search')}
      onPress={clear}
      hitSlop={w(8)}
      android_ripple={{ borderless: true, radius: sp(18) }}
      style={styles.clear}
    >
      <SvgView name="close" size={24} />
    </Pressable>
  );

  if (!enabled) {
    return (
      <SearchEntry
        controller={text}
        label={entryLabel ?? tr('search')}
        onTap={onTap}
        clearMark={clearMark}
        buttonRef={entryRef}
        testID={testID}
      />
    );
  }

  return (
    <MaterialInkWell testID={testID} borderRadius={sp(30)} onTap={onTap} accessibilityRole="search">
      <PrimaryTextField
        testID={id('field')}
        hintText={`${tr('search')}...`}
        prefix={<SvgView name="search" size={24} />}
        suffix={clearMark}
        controller={text}
        enabled
      />
    </MaterialInkWell>
  );
}

/**
 * The bar as one button that opens the search, showing what was chosen there; the clear mark
 * lies over it as a button of its own, never inside it.
 */
function SearchEntry({
  controller,
  label,
  onTap,
  clearMark,
  buttonRef,
  testID,
}: {
  controller: TextController;
  label: string;
  onTap?: () => void;
  clearMark: ReactNode;
  buttonRef?: Ref<View>;
  testID?: string;
}) {
  const value = useControllerText(controller);
  return (
    <View>
      <Pressable
        ref={buttonRef}
        testID={testID}
        onPress={onTap}
        accessibilityRole="button"
        // The words shown stay in the name: the hint's word, or the chosen text after it.
        accessibilityLabel={value ? `${label}, ${value}` : label}
        style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
      >
        <SvgView name="search" size={24} />
        {value ? (
          <AppText
            variant="bodyLarge"
            numberOfLines={1}
            style={styles.entryText}
            testID={testID ? `${testID}-text` : undefined}
          >
            {value}
          </AppText>
        ) : (
          <AppText
            variant="bodyLarge"
            color={AppColorSchema.secondaryText}
            numberOfLines={1}
            style={styles.entryText}
          >
            {`${tr('search')}...`}
          </AppText>
        )}
      </Pressable>
      <View style={styles.entryClear}>{clearMark}</View>
    </View>
  );
}

const clearSize = 24;

const styles = StyleSheet.create({
  // A tap target around the mark, laid out as large as the mark alone.
  clear: {
    width: minTapTarget,
    height: minTapTarget,
    margin: -(minTapTarget - sp(clearSize)) / 2,
    borderRadius: minTapTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The text field's look at rest: the same box, border and fill.
  entry: {
    minHeight: minTapTarget,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(16),
    paddingRight: w(16 + 8 + clearSize),
    paddingVertical: h(16),
    borderRadius: sp(30),
    borderWidth: 1,
    borderColor: AppColorSchema.muted,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  entryPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  entryText: { flex: 1, marginLeft: w(8) },
  entryClear: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: w(16),
    justifyContent: 'center',
  },
});
