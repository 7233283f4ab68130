/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { jsonEnum, plainEnum } from '@/models/json_enum';
import { isIos } from '@/platform/platform_kind';

export const InternetUnit = jsonEnum({ kb: 'KB', mb: 'MB', gb: 'GB' });
export type InternetUnit = (typeof InternetUnit.values)[number];

export const ProductDurationUnit = jsonEnum({ days: 'days', months: 'months', years: 'years' });
export type ProductDurationUnit = (typeof ProductDurationUnit.values)[number];

export const OrderStatus = jsonEnum({
  success: 'success',
  pending: 'pending',
  failed: 'failed',
  canceled: 'canceled',
});
export type OrderStatus = (typeof OrderStatus.values)[number];

/** Derived from a subscription's dates and balance; never sent or received. */
export const SubscriptionStatus = plainEnum(['active', 'inactive', 'expired']);
export type SubscriptionStatus = (typeof SubscriptionStatus.values)[number];

const payMethodNames = ['creditCard', 'cryptoPay', 'nativePay'] as const;
export type PayMethod = (typeof payMethodNames)[number];

/** The payment type sent to the server; it is never read back. */
export const PayMethod = Object.freeze({
  ...plainEnum(payMethodNames),
  toJson(method: PayMethod): string {
    switch (method) {
      case 'creditCard':
        return 'card';
      case 'cryptoPay':
        return 'crypto';
      case 'nativePay':
        return isIos ? 'apple' : 'google';
    }
  },
});
