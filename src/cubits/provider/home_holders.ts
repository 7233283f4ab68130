import { PaymentCubit } from '@/cubits/payment/payment_cubit';
import { holderEntry, type HolderEntry } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';

/** Home-level holders, created in this order each time the home shell is mounted. */
export const homeHolders: readonly HolderEntry[] = [
  holderEntry(
    PaymentCubit,
    () => new PaymentCubit(),
    (cubit) => cubit.init(),
  ),
  holderEntry(SubscriptionsCubit, () => new SubscriptionsCubit()),
];
