import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import type { AnyCubit } from '@/cubits/cubit';
import type { Country } from '@/models/country';
import type { CreditCard } from '@/models/credit_card';
import type { Order } from '@/models/order';
import type { PaymentContext } from '@/models/payment_context';

/** The tab routes of the home shell's nested navigator. */
export type HomeTabParamList = {
  '/dashboard': undefined;
  '/store': undefined;
  '/settings': undefined;
};

export type HomeTabRoute = keyof HomeTabParamList;

/** A page handed the state holder of the screen that opened it (never owned by the page). */
export interface HolderParams<C extends AnyCubit = AnyCubit> {
  cubit: C;
}

/** The country list page: a title, the countries at opening time, an optional pick handler. */
export interface CountryListParams {
  title: string;
  countries: readonly Country[];
  onSelect?: (country: Country) => void;
}

/** How a payment result page is left: its own button, handed the page's navigation. */
export type ResultClose = (navigation: Pick<AppNavigation, 'dispatch'>) => void;

/** What `showModalBottom` hands its route: the sheet's content and where its result goes. */
export interface BottomSheetParams {
  render: (close: (result?: unknown) => void) => ReactNode;
  onResult: (result: unknown) => void;
}

/** The add-card page: its texts, what its button runs, and the saved-cards holder it shares. */
export interface AddCardFormParams extends HolderParams {
  title: string;
  buttonText: string;
  onSubmit: (navigation: AppNavigation, card: CreditCard) => Promise<void>;
}

/**
 * Every route of the global navigator with the params it takes. Names are the route table's
 * (with "settings/order-history" lacking its leading slash on purpose) plus the pages that
 * holders push under their class names.
 */
export type RootStackParamList = {
  '/': NavigatorScreenParams<HomeTabParamList> | undefined;
  '/home': undefined;
  '/login': undefined;
  '/store': undefined;
  '/install': undefined;
  '/settings': undefined;
  '/dashboard': undefined;
  '/settings/account': undefined;
  '/saved-cards': undefined;
  '/settings/support': undefined;
  'settings/order-history': undefined;
  '/settings/language': undefined;
  '/settings/legal': undefined;
  '/card-payment': { paymentContext: PaymentContext };
  EmailAuthTwoFa: HolderParams;
  ProductDetail: HolderParams;
  CountryList: CountryListParams;
  AvailableCountries: HolderParams;
  SubscriptionDetails: HolderParams;
  /** `unconfirmed`: the order's answer was lost and the app is still asking for it. */
  ProcessingPayment: { onClose: ResultClose; unconfirmed?: boolean };
  SuccessfulPayment: HolderParams;
  /** The failed order when it is known. */
  FailedPayment: { order?: Order; onClose: ResultClose };
  AddCardForm: AddCardFormParams;
  BottomSheet: BottomSheetParams;
  'kit-gallery': undefined;
  'dev-tool': undefined;
};

export type RootRoute = keyof RootStackParamList;

/** The navigation handle screens hand to their holders' operations. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;

declare global {
  // React Navigation reads the root param list from this global declaration.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
