import { AppLocale } from '@/core/app_locale';
import { documentTitle, pageTitleKeys } from '@/core/page_titles';

import en from '../../../assets/locale/en.json';

beforeAll(() => AppLocale.init());

describe('the browser title', () => {
  it('has an English name for every page but the sheet and the test-mode tools', () => {
    const missing = Object.entries(pageTitleKeys)
      .filter(([, key]) => key !== null && typeof (en as Record<string, unknown>)[key] !== 'string')
      .map(([route]) => route);
    expect(missing).toEqual([]);
  });

  it('names the page shown and the app, a tab by its own name', () => {
    expect(documentTitle({ name: '/card-payment' })).toBe('Payment · Orvanta');
    expect(documentTitle({ name: '/store' })).toBe('Plan store · Orvanta');
    expect(documentTitle({ name: '/' })).toBe('Sign in · Orvanta');
    expect(documentTitle({ name: 'dev-tool' })).toBe('HTTP inspector · Orvanta');
    expect(documentTitle(undefined)).toBe('Orvanta');
  });

  it('keeps the title of the page under a sheet', () => {
    documentTitle({ name: 'settings/order-history' });
    expect(documentTitle({ name: 'BottomSheet' })).toBe('Order history · Orvanta');
  });
});
