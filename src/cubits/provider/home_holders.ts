import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { PaymentCubit } from '@/cubits/payment/payment_cubit';
import {
  AppBlocProvider,
  holderEntry,
  type HolderEntry,
} from '@/cubits/provider/app_bloc_provider';
import { KeptEsims } from '@/cubits/subscriptions/kept_esims';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { SubscriptionsState } from '@/cubits/subscriptions/subscriptions_state';

/** Home-level holders, created in this order each time the home shell is mounted. */
export const homeHolders: readonly HolderEntry[] = [
  holderEntry(
    PaymentCubit,
    (prompts) => new PaymentCubit(prompts),
    (cubit) => cubit.init(),
  ),
  // The session has read what is kept for its user before the shell is shown.
  holderEntry(
    SubscriptionsCubit,
    () =>
      new SubscriptionsCubit(
        new SubscriptionsState(),
        new KeptEsims(AppBlocProvider.find(AuthCubit).kept),
      ),
  ),
];
