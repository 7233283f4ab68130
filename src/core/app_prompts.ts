import type { NoticeKind } from '@/core/global_context';
import type { PayMethod } from '@/models/enums';

/** A yes-or-no question in a bottom sheet. */
export interface ConfirmRequest {
  readonly title: string;
  readonly body?: string;
  readonly confirmText: string;
  readonly cancelText: string;
  /** What is confirmed cannot be undone: the confirm button says so in the error colour. */
  readonly destructive?: boolean;
}

/**
 * What the global holders and the HTTP client ask of the screen, without knowing its views. The
 * frame hands them the one implementation (`appPromptsHost`, src/views/) when it makes them.
 */
export interface AppPrompts {
  /** The payment method sheet; undefined when it is dismissed. */
  choosePaymentMethod(): Promise<PayMethod | undefined>;
  /** A notice at the top of the screen; dropped while the start screen is not built yet. */
  showNotice(message: string, kind: NoticeKind): void;
  /** The update notice over everything, once; asked before the overlay is on screen, it waits. */
  showUpdateRequired(): void;
  /** The maintenance overlay over everything, once; it waits for the overlay like the above. */
  showMaintenance(): void;
  /**
   * The no-internet dialog; resolves when it closes. Null while the start screen is not built
   * yet: nothing can show it, so the failure goes on to the caller.
   */
  showNoInternet(): Promise<void> | null;
  /** True when confirmed; false when cancelled or dismissed. */
  confirm(request: ConfirmRequest): Promise<boolean>;
}
