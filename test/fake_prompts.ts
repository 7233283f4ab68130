import type { AppPrompts, ConfirmRequest } from '@/core/app_prompts';
import type { NoticeKind } from '@/core/global_context';
import type { PayMethod } from '@/models/enums';

/**
 * The screen's prompts for a test, as jest mocks to arrange and read: the sheets answer as
 * dismissed, the dialog as closed at once.
 */
export function fakePrompts(): jest.Mocked<AppPrompts> {
  return {
    choosePaymentMethod: jest.fn<Promise<PayMethod | undefined>, []>(async () => undefined),
    showNotice: jest.fn<void, [string, NoticeKind]>(),
    showUpdateRequired: jest.fn<void, []>(),
    showMaintenance: jest.fn<void, []>(),
    showNoInternet: jest.fn<Promise<void> | null, []>(async () => undefined),
    confirm: jest.fn<Promise<boolean>, [ConfirmRequest]>(async () => false),
  };
}
