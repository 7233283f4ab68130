import type { ReactNode } from 'react';

import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { BlocProvider, type CubitClass } from '@/cubits/bloc_provider';
import type { AnyCubit } from '@/cubits/cubit';
import { PaymentCubit } from '@/cubits/payment/payment_cubit';
import { BlocBox } from '@/cubits/provider/bloc_box';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { VersionCubit } from '@/cubits/versions/version_cubit';

/** One global holder: the class it is offered and found by, and how it is made ready. */
export interface HolderEntry {
  readonly type: CubitClass<AnyCubit>;
  readonly create: () => AnyCubit;
}

export function holderEntry<C extends AnyCubit>(type: CubitClass<C>, create: () => C): HolderEntry {
  return { type, create };
}

// App-level holders, created in this order when the app frame is first built.
const appHolders: readonly HolderEntry[] = [
  holderEntry(AuthCubit, () => new AuthCubit()),
  holderEntry(VersionCubit, () => {
    const cubit = new VersionCubit();
    cubit.init();
    return cubit;
  }),
];

// Home-level holders, created in this order each time the home shell is mounted.
const homeHolders: readonly HolderEntry[] = [
  holderEntry(PaymentCubit, () => {
    const cubit = new PaymentCubit();
    cubit.init();
    return cubit;
  }),
  holderEntry(SubscriptionsCubit, () => new SubscriptionsCubit()),
];

const box = new BlocBox();

/** Eager holder scopes for `entries`, outermost first, each holder registered as it is made. */
export function HolderScopes({
  entries,
  children,
}: {
  entries: readonly HolderEntry[];
  children: ReactNode;
}) {
  return entries.reduceRight<ReactNode>(
    (inner, { type, create }) => (
      <BlocProvider type={type} create={() => box.add(type, create())}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

function AppProviders({ children }: { children: ReactNode }) {
  return <HolderScopes entries={appHolders}>{children}</HolderScopes>;
}

function HomeProviders({ children }: { children: ReactNode }) {
  return <HolderScopes entries={homeHolders}>{children}</HolderScopes>;
}

export const AppBlocProvider = {
  /** The app-level holder scopes, mounted by the app frame. */
  appProviders: AppProviders,
  /** The home-level holder scopes, mounted by the home shell. */
  homeProviders: HomeProviders,

  /** The open global holder of `type`, for code outside the UI tree. */
  find<T extends AnyCubit>(type: CubitClass<T>): T {
    return box.find(type);
  },

  /** Registers a global holder made outside these scopes (tests mount holders this way). */
  register<T extends AnyCubit>(type: CubitClass<T>, holder: T): T {
    return box.add(type, holder);
  },
};
