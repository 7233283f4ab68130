import { AppSettings } from '@/core/app_settings';
import { Cubit } from '@/cubits/cubit';
import { Links } from '@/platform/links';

/** The legal screen has nothing to remember. */
export class LegalState {}

const legalPath = '/or-vanta/v/legal/';

/** The address of one legal document on the legal documents site. */
export function legalDocumentUrl(name: string): string {
  return `${AppSettings.legalDocumentsHost}${legalPath}${name}`;
}

// Whether the browser opened is not the app's concern: nothing is shown either way.
function openDocument(name: string): void {
  Links.open(legalDocumentUrl(name)).catch(() => undefined);
}

/** Opens the three legal documents in the device's browser. */
export class LegalCubit extends Cubit<LegalState> {
  constructor() {
    super(new LegalState());
  }

  handlePrivacyPolicy(): void {
    openDocument('privacy-policy');
  }

  handleTermsOfService(): void {
    openDocument('terms-of-use');
  }

  handleAgreementStorage(): void {
    openDocument('agreement-on-the-storage');
  }
}
