import { ActivationsInfo } from '@/modules/install_module/views/activation_info';
import { WarningBanner } from '@/modules/install_module/widgets/warning_banner';
import { showModalBottom } from '@/utils/show_modal_bottom';

/** The sheets the guide opens before its steps; each resolves when its sheet has closed. */
export interface InstallSheets {
  showActivationInfo(hideActivationPopup: () => void): Promise<unknown>;
  showWarning(): Promise<unknown>;
}

export const installSheets: InstallSheets = {
  showActivationInfo: (hideActivationPopup) =>
    showModalBottom((close) => (
      <ActivationsInfo close={() => close()} hideActivationPopup={hideActivationPopup} />
    )),
  showWarning: () => showModalBottom((close) => <WarningBanner close={() => close()} />),
};
