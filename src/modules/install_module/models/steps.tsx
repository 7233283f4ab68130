/*
 * Builds the contents of the step cards for both systems and both ways of installing. A Steps
 * object takes one snapshot of the activation code, the sharing state and the actions, and each
 * list getter turns it into titles, descriptions and ready-made elements. The lists do not follow
 * later changes: the caller makes a new Steps object when an input changes and picks the list for
 * its platform. Pictures, the QR card and the copy boxes are separate components that are only
 * placed here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { Qr } from '@/modules/install_module/containers/qr';
import { InstallType } from '@/modules/install_module/models/types';
import { CopyContent } from '@/modules/install_module/widgets/copy_content';
import { ScreenshotView } from '@/modules/install_module/widgets/screenshot_view';
import { h } from '@/utils/scale';
import { PrimaryButton } from '@/widgets/primary_button';

/** One step card: a title, maybe a description, maybe a picture or a control. */
export interface InstallStepData {
  readonly title: string;
  /**
   * Left out, not set to "", on steps without one; the step list tests rely on this.
   */
  readonly description?: string;
  /**
   * The closing step has none, so whoever draws a card must cope with its absence.
   */
  readonly content?: ReactNode;
}

export interface StepsOptions {
  /** "" while no profile is loaded. */
  readonly activationCode: string;
  /**
   * Only the send button of the QR step uses it, so a caller that reads just the manual lists can
   * pass an empty function.
   */
  readonly onShare: () => void;
  readonly isSharing?: boolean;
  /** Where present, the QR step offers to install on this iPhone through this action. */
  readonly onInstallHere?: () => void;
}

/**
 * Vertical space between parts of a card, scaled with h like the other heights here.
 */
function Gap({ size }: { size: number }) {
  return <View style={{ height: h(size) }} />;
}

/** The four step lists of the guide, each ending with the same closing step. */
export class Steps {
  readonly activationCode: string;
  readonly onShare: () => void;
  readonly isSharing: boolean;
  readonly onInstallHere: (() => void) | undefined;
  /**
   * One object shared by the four lists of this instance, so the last entry of each is identical
   * by reference, not just equal.
   */
  readonly finalStep: InstallStepData;

  constructor(options: StepsOptions) {
    this.activationCode = options.activationCode;
    this.onShare = options.onShare;
    this.isSharing = options.isSharing ?? false;
    this.onInstallHere = options.onInstallHere;
    // Translated once at construction, while the other titles are translated each time a list is
    // read. After a change of language a new Steps object is needed for this card too.
    this.finalStep = { title: tr('final_step_title'), description: tr('final_step_desc') };
  }

  /**
   * The index is the step's number counted from 1, as in its title key, not its array position:
   * step 6 of the iOS QR list sits at array index 5. Inserting a step therefore means renumbering
   * the keys and pictures after it.
   */
  private shot(index: number, type: InstallType, height?: number): ReactNode {
    return <ScreenshotView index={index} type={type} height={height} />;
  }

  /**
   * Qr reads the code from InstallCubit itself, while the buttons use the values held here. The
   * card must therefore be rendered under a provider of that cubit, and both should carry the same
   * activation code. The second button is left out altogether without an action, not shown
   * disabled.
   */
  private qrContent(): ReactNode {
    return (
      <View>
        <Qr />
        <Gap size={40} />
        <PrimaryButton
          text={tr('send')}
          isLoading={this.isSharing}
          // No profile loaded: there is no code to share yet.
          isDisabled={this.activationCode === ''}
          onTap={this.onShare}
          testID="install-qr-send"
        />
        {this.onInstallHere ? (
          <View style={styles.second}>
            <PrimaryButton
              text={tr('install_on_this_iphone')}
              theme={PrimaryButton.invertedTheme}
              onTap={this.onInstallHere}
              testID="install-qr-here"
            />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Step 1 carries the live QR code and its buttons, so the pictures start at 2. Every read
   * creates a new array with new elements, so callers should keep the result and not read the
   * getter on each render.
   */
  get qrIOS(): InstallStepData[] {
    const qr = InstallType.qr;
    return [
      { title: tr('ios_qr_title_1'), description: tr('ios_qr_desc_1'), content: this.qrContent() },
      { title: tr('ios_qr_title_2'), content: this.shot(2, qr) },
      { title: tr('ios_qr_title_3'), content: this.shot(3, qr) },
      { title: tr('ios_qr_title_4'), content: this.shot(4, qr) },
      { title: tr('ios_qr_title_5'), content: this.shot(5, qr) },
      { title: tr('ios_qr_title_6'), description: tr('ios_qr_desc_6'), content: this.shot(6, qr) },
      { title: tr('ios_qr_title_7'), content: this.shot(7, qr) },
      this.finalStep,
    ];
  }

  /**
   * Built like the iOS list but with five steps before the closing one, of which 1, 3 and 4 have
   * descriptions. The first card is the same qrContent, so the install button would show here too
   * if an action were passed.
   */
  get qrAndroid(): InstallStepData[] {
    const qr = InstallType.qr;
    return [
      {
        title: tr('android_qr_title_1'),
        description: tr('android_qr_desc_1'),
        content: this.qrContent(),
      },
      { title: tr('android_qr_title_2'), content: this.shot(2, qr) },
      {
        title: tr('android_qr_title_3'),
        description: tr('android_qr_desc_3'),
        content: this.shot(3, qr),
      },
      {
        title: tr('android_qr_title_4'),
        description: tr('android_qr_desc_4'),
        content: this.shot(4, qr),
      },
      { title: tr('android_qr_title_5'), content: this.shot(5, qr) },
      this.finalStep,
    ];
  }

  /**
   * Step 3 holds the values to copy in place of a picture, so the picture numbers run 1, 2, then 4
   * to 8.
   */
  get manualIOS(): InstallStepData[] {
    const manual = InstallType.manual;
    return [
      { title: tr('ios_manual_title_1'), content: this.shot(1, manual) },
      {
        title: tr('ios_manual_title_2'),
        description: tr('ios_manual_desc_2'),
        content: this.shot(2, manual),
      },
      {
        title: tr('ios_manual_title_3'),
        content: <CopyContent activationCode={this.activationCode} />,
      },
      { title: tr('ios_manual_title_4'), content: this.shot(4, manual) },
      { title: tr('ios_manual_title_5'), content: this.shot(5, manual) },
      { title: tr('ios_manual_title_6'), content: this.shot(6, manual) },
      {
        title: tr('ios_manual_title_7'),
        description: tr('ios_manual_desc_7'),
        content: this.shot(7, manual),
      },
      {
        title: tr('ios_manual_title_8'),
        description: tr('ios_manual_desc_8'),
        content: this.shot(8, manual),
      },
      this.finalStep,
    ];
  }

  /**
   * Step 2 holds both the copy box and a picture, so here the picture numbers run from 1 to 5
   * without a gap. The first picture is the only one in the guide given a height of its own.
   */
  get manualAndroid(): InstallStepData[] {
    const manual = InstallType.manual;
    return [
      {
        title: tr('android_manual_title_1'),
        content: this.shot(1, manual, 350),
      },
      {
        title: tr('android_manual_title_2'),
        description: tr('android_manual_desc_2'),
        content: (
          <View>
            <CopyContent activationCode={this.activationCode} />
            <Gap size={24} />
            {this.shot(2, manual)}
          </View>
        ),
      },
      { title: tr('android_manual_title_3'), content: this.shot(3, manual) },
      {
        title: tr('android_manual_title_4'),
        description: tr('android_manual_desc_4'),
        content: this.shot(4, manual),
      },
      { title: tr('android_manual_title_5'), content: this.shot(5, manual) },
      this.finalStep,
    ];
  }
}

const styles = StyleSheet.create({
  second: { marginTop: h(8) },
});
