/*
 * Lays out the guide as a two-tab switch over a horizontal pager, with one step pager for the QR
 * way and one for the manual way. The profile and sharing state come from InstallCubit, and each
 * change that matters to a list rebuilds its steps. The tab scope is the link between switch and
 * pager: a tap changes the tab index, which moves the pager, and a settled swipe moves the tab
 * index in turn.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { LoggerService } from '@/core/logger_service';
import { useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { InstallCubit } from '@/modules/install_module/cubit/install_cubit';
import {
  esimSetupLink,
  supportsEsimSetupLink,
} from '@/modules/install_module/models/esim_setup_link';
import { Steps } from '@/modules/install_module/models/steps';
import { PageSteps } from '@/modules/install_module/widgets/page_steps';
import { Links } from '@/platform/links';
import { osVersion } from '@/platform/os_version';
import { isIos } from '@/platform/platform_kind';
import { w } from '@/utils/scale';
import { HorizontalPager } from '@/widgets/horizontal_pager';
import { PageController } from '@/widgets/page_controller';
import { QuietNote } from '@/widgets/quiet_note';
import { TabSwitch } from '@/widgets/tab_switch';
import { TabScope, useTabIndex, useTabScope } from '@/widgets/tab_switch_controller';

/**
 * Handler for promises started by a button press, where no caller awaits the result or could catch
 * the error.
 */
const report = (error: unknown) => void LoggerService.captureException(error);

function Pagers() {
  const cubit = useBloc(InstallCubit);
  const activationCode = useBlocSelector(cubit, (s) => s.activationCode);
  const isSharing = useBlocSelector(cubit, (s) => s.isSharing);
  const tabs = useTabScope();
  if (!tabs) throw new Error('The install pagers need the tab scope of their switch');
  const tab = useTabIndex(tabs);
  // The initializer runs on the first render only, so later renders keep the same controller and
  // its current page.
  const [tabPager] = useState(() => new PageController(tabs.index));
  useEffect(() => {
    // A swipe also changes the tab index through onPageSettled. The check skips the animation when
    // the pager already stands on that page.
    if (tabPager.page !== tab) tabPager.animateToPage(tab);
  }, [tab, tabPager]);

  // Null on Android, on iOS before 17.4 and while no code is loaded; in these cases the QR step
  // gets no install action.
  const setupLink = supportsEsimSetupLink(isIos, osVersion) ? esimSetupLink(activationCode) : null;
  // The step contents are elements built with these values, so isSharing and setupLink must be
  // dependencies; otherwise the send button would not turn busy and the install button would not
  // appear once the code arrives.
  const qrSteps = useMemo(() => {
    const steps = new Steps({
      activationCode,
      isSharing,
      onShare: () => cubit.handleShare().catch(report),
      onInstallHere: setupLink ? () => Links.open(setupLink).catch(report) : undefined,
    });
    return isIos ? steps.qrIOS : steps.qrAndroid;
  }, [activationCode, isSharing, cubit, setupLink]);
  // The manual lists hold no send button, hence the empty onShare. Leaving isSharing out keeps
  // this list unchanged during a share.
  const manualSteps = useMemo(() => {
    const steps = new Steps({ activationCode, onShare: () => undefined });
    return isIos ? steps.manualIOS : steps.manualAndroid;
  }, [activationCode]);

  // The page order must match the tab order in InstallSteps, since both sides exchange bare
  // indexes: 0 is QR, 1 is manual.
  return (
    <HorizontalPager
      controller={tabPager}
      onPageSettled={(page) => tabs.animateTo(page)}
      testID="install-tabs"
    >
      <PageSteps
        controller={cubit.qrPageController}
        steps={qrSteps}
        isManual={false}
        testID="install-qr-steps"
      />
      <PageSteps
        controller={cubit.manualPageController}
        steps={manualSteps}
        isManual
        testID="install-manual-steps"
      />
    </HorizontalPager>
  );
}

/** Where the codes come from when not fresh from the server: this phone, or nowhere yet. */
function ProfileNote() {
  const cubit = useBloc(InstallCubit);
  const saved = useBlocSelector(cubit, (s) => s.savedAt !== null);
  const needsConnection = useBlocSelector(cubit, (s) => s.needsConnection);
  // A fresh answer sets savedAt back to null, which removes this note.
  if (saved) return <QuietNote text={tr('install_codes_saved')} testID="install-codes-saved" />;
  if (needsConnection) {
    return <QuietNote text={tr('install_needs_connection')} testID="install-needs-connection" />;
  }
  return null;
}

/** The two ways of installing, QR code first, behind a two-tab switch. */
export function InstallSteps() {
  // Pagers throws outside a tab scope, so the scope has to enclose it as well as the switch. The
  // length matches the two tabs and the two pages.
  return (
    <TabScope length={2}>
      <View style={styles.switch}>
        <TabSwitch tabs={[tr('qr_code'), tr('manual')]} testID="install-tab" />
      </View>
      <ProfileNote />
      <Pagers />
    </TabScope>
  );
}

const styles = StyleSheet.create({
  switch: { paddingHorizontal: w(16) },
});
