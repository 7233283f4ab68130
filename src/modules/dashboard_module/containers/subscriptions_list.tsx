/*
 * Draws the loaded plans as a scrolling, refreshable list and passes each gesture on to the
 * DashboardCubit. The plans come in as a prop, while the eSIM flag is read from the cubit's state.
 * A card's "more" opens the detail page first and loads the plan afterwards, so a failed load is
 * reported here while that page stays open.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { LoggerService } from '@/core/logger_service';
import { useBlocSelector } from '@/cubits/bloc_provider';
import type { PreviewSubscription } from '@/models/subscription';
import type { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';
import { InstallESIMBanner } from '@/modules/dashboard_module/widgets/install_esim_banner';
import { SubscriptionListCard } from '@/modules/dashboard_module/widgets/subscription_list_card';
import { h, w } from '@/utils/scale';
import { PrimaryRefreshIndicator } from '@/widgets/primary_refresh_indicator';

/**
 * The void drops the logger's result, so the catch handler yields undefined.
 */
const report = (error: unknown) => void LoggerService.captureException(error);

/** The install banner and one card per plan, in the server's order, pulled down to refresh. */
export function SubscriptionsList({
  cubit,
  previews,
}: {
  cubit: DashboardCubit;
  /**
   * Never null: the parent shows its loader until a list has arrived.
   */
  previews: readonly PreviewSubscription[];
}) {
  const navigation = useNavigation();
  // The state starts with this flag true, so the banner stays hidden until a kept or loaded answer
  // says false.
  const esimActivated = useBlocSelector(cubit, (s) => s.esimActivated);
  return (
    <PrimaryRefreshIndicator onRefresh={() => cubit.refreshSubscriptionsPreviews()}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        testID="subscriptions-list"
      >
        <InstallESIMBanner
          shown={!esimActivated}
          onTap={() => cubit.handleInstallEsim(navigation)}
        />
        {previews.map((subscription) => (
          <SubscriptionListCard
            key={subscription.id}
            subscription={subscription}
            onMore={() => cubit.selectSubscription(navigation, subscription.id).catch(report)}
          />
        ))}
      </ScrollView>
    </PrimaryRefreshIndicator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room at the end for the floating bottom bar; always taller than the page, so it can be pulled.
  content: { flexGrow: 1, paddingHorizontal: w(16), paddingBottom: h(100) },
});
