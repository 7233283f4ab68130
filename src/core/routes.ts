import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import type { Country } from '@/models/country';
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
export interface HolderParams<C> {
  cubit: C;
}

/**
 * The pages handed a state holder, with their params. Each page adds its own entry beside it
 * (`declare module '@/core/routes'`), typed with its holder's class: this file cannot import
 * the holders, which import it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HolderPageParamList {}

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

type PageParamList = {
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
  CountryList: CountryListParams;
  /** `unconfirmed`: the order's answer was lost and the app is still asking for it. */
  ProcessingPayment: { onClose: ResultClose; unconfirmed?: boolean };
  /** The failed order when it is known. */
  FailedPayment: { order?: Order; onClose: ResultClose };
  BottomSheet: BottomSheetParams;
  'kit-gallery': undefined;
  'dev-tool': undefined;
} & HolderPageParamList;

/**
 * Every route of the global navigator with the params it takes. Names are the route table's
 * (with "settings/order-history" lacking its leading slash on purpose) plus the pages that
 * holders push under their class names.
 */
// Mapped into one object type: React Navigation wants a param list it can index by any name,
// which an interface in the mix is not.
export type RootStackParamList = { [N in keyof PageParamList]: PageParamList[N] };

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
