/*
 * Draws the settings tab from a fixed table of menu items and gives it a SettingsCubit of its own.
 * The screen creates the cubit and connects it to the surrounding scope; the menu below it reads
 * the cubit back, and each tap calls one of its handlers. The one piece of state that the menu
 * watches is hasPlans, which enables or disables the installation guide.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { LoggerService } from '@/core/logger_service';
import { BlocProvider, useBloc, useBlocScope, useBlocSelector } from '@/cubits/bloc_provider';
import { SettingsCubit } from '@/modules/settings_module/cubit/settings_cubit';
import { h } from '@/utils/scale';
import { TitledPage } from '@/views/titled_page';
import { SecondaryButton } from '@/widgets/secondary_button';
import type { SvgName } from '@/widgets/svg_view';

// The floating bottom bar covers this much of the page's bottom.
const bottomBarHeight = 120;

interface MenuItem {
  /**
   * Used four ways: as the translation key, the React key, the end of the testID and the test for
   * the installation guide's row. It has to be unique within the table.
   */
  label: string;
  icon: SvgName;
  /** Absent: the default arrow; null: no trailing picture. */
  trailing?: SvgName | null;
  onTap: (cubit: SettingsCubit) => void;
}

const items: readonly MenuItem[] = [
  { label: 'account', icon: 'account', onTap: (c) => c.handleAccount() },
  { label: 'esim_install', icon: 'esim-install', onTap: (c) => c.handleInstallEsim() },
  { label: 'order_history', icon: 'order-history', onTap: (c) => c.handleOrderHistory() },
  { label: 'saved_cards', icon: 'saved-cards', onTap: (c) => c.handleTapSavedCards() },
  { label: 'support', icon: 'support', onTap: (c) => c.handleSupport() },
  { label: 'language', icon: 'language', onTap: (c) => c.handleLanguage() },
  { label: 'legal', icon: 'legal', trailing: 'arrow-up-right', onTap: (c) => c.handleLegal() },
  {
    label: 'log_out',
    icon: 'log-out',
    trailing: null,
    // onTap returns nothing to wait for, so a failure to show the sheet is caught and reported
    // here instead of becoming an unhandled rejection.
    onTap: (c) => {
      c.handleShowLogout().catch((error: unknown) => void LoggerService.captureException(error));
    },
  },
];

function SettingsMenu() {
  const cubit = useBloc(SettingsCubit);
  // Selecting the one field means the menu depends on hasPlans and not on the whole state object.
  const hasPlans = useBlocSelector(cubit, (s) => s.hasPlans);
  return (
    <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
      {items.map((item) => (
        <View key={item.label} style={styles.item}>
          <SecondaryButton
            text={tr(item.label)}
            leadingIcon={item.icon}
            trailingIcon={item.trailing ?? undefined}
            showTrailing={item.trailing !== null}
            isEnabled={item.label === 'esim_install' ? hasPlans : true}
            onTap={() => item.onTap(cubit)}
            testID={`settings-${item.label}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** The third tab: the menu of account, plans, orders, cards, support, language, legal, sign-out. */
export function SettingsScreen() {
  // Hooks must run during render, so the scope is read here and kept for create, which runs later
  // because the provider is lazy.
  const scope = useBlocScope();
  return (
    <BlocProvider
      type={SettingsCubit}
      create={() => {
        const cubit = new SettingsCubit();
        // Must come before the cubit is handed out: init sets the session that signing out uses
        // and starts following the plans.
        cubit.init(scope);
        return cubit;
      }}
      lazy
    >
      <TitledPage title={tr('settings')} testID="settings-screen">
        <SettingsMenu />
      </TitledPage>
    </BlocProvider>
  );
}

/**
 * The list ends with 120 + 16 = 136 of scaled padding, so the last row can scroll clear of the
 * bottom bar with a gap of 16.
 */
const styles = StyleSheet.create({
  list: { paddingTop: h(8), paddingBottom: h(bottomBarHeight + 16) },
  item: { marginBottom: h(8) },
});
