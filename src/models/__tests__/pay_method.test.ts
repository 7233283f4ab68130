import type { PayMethod as PayMethodType } from '@/models/enums';

type PayMethodModule = typeof import('@/models/enums');

// The enumeration as loaded on a device whose platform module says `isIos`.
function payMethodOn(isIos: boolean): PayMethodModule['PayMethod'] {
  let loaded: PayMethodModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/platform_kind', () => ({ isIos, isAndroid: !isIos }));
    loaded = jest.requireActual<PayMethodModule>('@/models/enums');
  });
  return loaded!.PayMethod;
}

describe('PayMethod.toJson', () => {
  it.each<[string, boolean, PayMethodType, string]>([
    ['iOS', true, 'nativePay', 'apple'],
    ['Android', false, 'nativePay', 'google'],
    ['iOS', true, 'creditCard', 'card'],
    ['Android', false, 'creditCard', 'card'],
    ['Android', false, 'cryptoPay', 'crypto'],
  ])('on %s sends %s as %p', (_, isIos, method, json) => {
    expect(payMethodOn(isIos).toJson(method)).toBe(json);
  });
});

describe('platform kind', () => {
  it('is iOS only in the iOS file', () => {
    expect(jest.requireActual('@/platform/platform_kind.ios').isIos).toBe(true);
    expect(jest.requireActual('@/platform/platform_kind.android').isIos).toBe(false);
  });
});
