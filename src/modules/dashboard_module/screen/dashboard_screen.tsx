/*
 * Provides a DashboardCubit to the dashboard tab and picks what to show from its state. The body
 * has to sit inside the provider, because it looks the cubit up from there. Until the first frame
 * is drawn it shows the bar alone; after that come the store offer, the loader or the list, with a
 * dated note above while the list is stale.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { BlocProvider, useBloc, useBlocState } from '@/cubits/bloc_provider';
import { SubscriptionsList } from '@/modules/dashboard_module/containers/subscriptions_list';
import { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';
import { updatedAtText } from '@/modules/dashboard_module/models/updated_at_text';
import { EmptySubscriptions } from '@/modules/dashboard_module/widgets/empty_subscriptions';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageLoader } from '@/widgets/page_loader';
import { PageTopBar, pageTopBarHeight } from '@/widgets/page_top_bar';
import { QuietNote } from '@/widgets/quiet_note';
import { useFirstFrameDrawn } from '@/widgets/use_first_frame_drawn';

/**
 * init() subscribes to the global plan list and starts the first loads, so it must run before a
 * pull to refresh can work.
 */
function initDashboardCubit(cubit: DashboardCubit): void {
  cubit.init();
}

function DashboardBody() {
  const cubit = useBloc(DashboardCubit);
  const state = useBlocState(cubit);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Null means nothing has loaded and leads to the loader; an empty array leads to the store
  // offer. productsAreEmpty is false for null, so testing it first does not offer the store too
  // early.
  const previews = state.subscriptionsPreviews;
  // The tab fades in from nothing: its content comes a frame after the tap's.
  const drawn = useFirstFrameDrawn();
  return (
    <ColoredBg>
      <View style={[styles.content, { paddingTop: insets.top + pageTopBarHeight() }]}>
        {/* A stale list is never shown as fresh. */}
        {drawn && state.previewsAsOf ? (
          <QuietNote text={updatedAtText(state.previewsAsOf)} testID="dashboard-updated-at" />
        ) : null}
        {!drawn ? null : state.productsAreEmpty ? (
          <EmptySubscriptions onBuyPlan={() => cubit.toStore(navigation)} />
        ) : (
          <PageLoader isLoading={previews === null}>
            {previews ? <SubscriptionsList cubit={cubit} previews={previews} /> : null}
          </PageLoader>
        )}
      </View>
      {/* The content runs under the bar. */}
      <View style={styles.bar}>
        <PageTopBar title={tr('my_esim_data')} testID="dashboard-top-bar" />
      </View>
    </ColoredBg>
  );
}

/** The first tab: the user's plans, or the way to the store when there are none. */
export function DashboardScreen() {
  return (
    <BlocProvider
      type={DashboardCubit}
      create={() => new DashboardCubit()}
      init={initDashboardCubit}
      lazy
    >
      <View style={styles.fill} testID="dashboard-screen">
        <DashboardBody />
      </View>
    </BlocProvider>
  );
}

/**
 * The bar is absolute and takes no room in the layout, which is why the body pads its content by
 * the top inset plus the bar's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
