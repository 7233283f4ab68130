/*
 * Shows the plan selected in the DashboardCubit, taking both the plan and the time it was kept
 * from the cubit's state. That time, or the clock for a fresh record, flows down as asOf, so that
 * status and days left are reckoned from one moment. The usage figures depend on the balance and
 * product alone. Pulling down, installing and opening the countries all go back to the cubit,
 * whose next state redraws the page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { AppColorSchema, tapTarget } from '@/core/app_theme';
import { pageParams } from '@/core/page_params';
import type { HolderParams, RootStackParamList } from '@/core/routes';
import { useBlocSelector } from '@/cubits/bloc_provider';
import { SubscriptionStatus } from '@/models/enums';
import type { Product } from '@/models/product';
import type { Subscription } from '@/models/subscription';
import type { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';
import { updatedAtText } from '@/modules/dashboard_module/models/updated_at_text';
import { leftDaysText, usageFigures } from '@/modules/dashboard_module/models/usage_figures';
import { StatusProductCircle } from '@/modules/dashboard_module/widgets/status_product_circle';
import { formatDayMonthYear, formatHoursMinutes } from '@/utils/date_format';
import { formatDataUnit, formatValidityDuration } from '@/utils/formatters';
import { h, w } from '@/utils/scale';
import { currentDateTime } from '@/utils/time_utils';
import { AppText } from '@/widgets/app_text';
import { CircleIndicator } from '@/widgets/circle_indicator';
import { ColoredBg } from '@/widgets/colored_bg';
import { DetailCardProduct } from '@/widgets/detail_card_product';
import { PageLoader } from '@/widgets/page_loader';
import { PageTopBar } from '@/widgets/page_top_bar';
import { PrimaryRefreshIndicator } from '@/widgets/primary_refresh_indicator';
import { QuietNote } from '@/widgets/quiet_note';
import { SvgView } from '@/widgets/svg_view';

/**
 * Interface merging adds this route's parameters to the shared map from here. It exists for the
 * type checker alone and leaves nothing at run time.
 */
declare module '@/core/routes' {
  interface HolderPageParamList {
    SubscriptionDetails: HolderParams<DashboardCubit>;
  }
}

type Props = StackScreenProps<RootStackParamList, 'SubscriptionDetails'>;

/** Used and left beside the ring. */
function Box({ used, left }: { used: string; left: string }) {
  // The amounts arrive already formatted with their units, so "3 GB" becomes "3 GB used".
  return (
    <View>
      <AppText variant="bodyLarge" color={AppColorSchema.secondaryText} testID="usage-used">
        {`${used} used`}
      </AppText>
      <AppText variant="title" testID="usage-left">
        {`${left} left`}
      </AppText>
    </View>
  );
}

/** The end date and time, and the days left of the whole validity as of `asOf`. */
function ExtraChild({ end, product, asOf }: { end: Date; product: Product; asOf: Date }) {
  // The full length of the plan, not what remains of it: the "30 days" in "3 days left out of 30
  // days".
  const total = formatValidityDuration(product.validityDuration, product.validityDurationUnit);
  return (
    <View style={styles.extra} testID="expiry-block">
      <View style={styles.between}>
        <AppText variant="title">Expiration date</AppText>
        <AppText variant="title" testID="expiry-date">
          {formatDayMonthYear(end)}
        </AppText>
      </View>
      <View style={[styles.between, styles.second]}>
        <AppText
          variant="body"
          weight="600"
          color={AppColorSchema.secondaryText}
          testID="days-left"
        >
          {`${leftDaysText(end, asOf)} left out of ${total}`}
        </AppText>
        <AppText variant="body" color={AppColorSchema.secondaryText} testID="expiry-time">
          {formatHoursMinutes(end)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Turns one plan into the ring and the card. A record kept on 28 January at 12:00 for a plan
 * ending on 31 January at 17:00 stays active with 4 days left, even when it is viewed after the
 * end.
 */
function Details({
  subscription,
  asOf,
  onAllCountries,
}: {
  subscription: Subscription;
  /** The time the figures are of: now, or when a kept record arrived. */
  asOf: Date;
  onAllCountries: () => void;
}) {
  const { product } = subscription;
  // Takes no time: the ring and the used and left amounts are those of the record itself.
  const usage = usageFigures(subscription);
  // Must use the same asOf as the days left; with the clock instead, a kept record could lose its
  // expiry block while its stamp still shows an earlier time.
  const status = subscription.statusAt(asOf);
  // Can be missing for a plan that has not started, so the expiry block needs both an active
  // status and an end.
  const end = subscription.endDateTime;
  // The share serves as the ring's key: when it changes, say from 0.55 to 0.4, React mounts a new
  // ring instead of updating the old one, and any state inside starts afresh. An unchanged share
  // keeps the ring across a refresh.
  return (
    <>
      <CircleIndicator
        key={String(usage.share)}
        value={formatDataUnit(product.dataValue, product.dataUnit)}
        unit={formatValidityDuration(product.validityDuration, product.validityDurationUnit)}
        fraction={usage.share}
        badge={<Box used={usage.used} left={usage.left} />}
      />
      <View style={styles.gap} />
      <DetailCardProduct
        countries={product.countryList}
        media={product.media}
        description={product.description}
        statusBadge={<StatusProductCircle status={status} />}
        buttonText={tr('see_all_countries')}
        onTap={onAllCountries}
        gap={12}
        extra={
          status === SubscriptionStatus.active && end ? (
            <ExtraChild end={end} product={product} asOf={asOf} />
          ) : undefined
        }
      />
    </>
  );
}

/** One plan: its usage ring, its card with the countries and, while active, its expiry. */
export function SubscriptionDetails({ navigation, route }: Props) {
  const { cubit } = pageParams(route);
  // Null until a kept or fresh record is there; meanwhile the bar shows a general title and the
  // loader takes the place of the list, so there is nothing to pull.
  const selected = useBlocSelector(cubit, (s) => s.selectedSubscription);
  // The cubit emits this together with the plan it belongs to. When the fresh record arrives it
  // turns null, which removes the note and moves the figures to the current time in the same step.
  const keptAt = useBlocSelector(cubit, (s) => s.selectedAsOf);
  const insets = useSafeAreaInsets();
  // For a fresh record the clock is read during render, so the days left on an open page move on
  // when it next renders, not by a timer.
  return (
    <ColoredBg>
      <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="subscription-details">
        <PageTopBar
          title={selected?.product.title ?? tr('plan_details')}
          onBack={() => navigation.goBack()}
          trailing={
            <Pressable
              onPress={() => cubit.handleInstallEsim(navigation)}
              accessibilityRole="button"
              accessibilityLabel={tr('esim_install')}
              hitSlop={4}
              testID="details-install"
              style={tapTarget}
            >
              <SvgView name="install-sim" size={36} />
            </Pressable>
          }
          testID="details-top-bar"
        />
        {keptAt ? <QuietNote text={updatedAtText(keptAt)} testID="details-updated-at" /> : null}
        <PageLoader isLoading={selected === null}>
          {selected ? (
            <PrimaryRefreshIndicator onRefresh={() => cubit.refreshSelectedSubscription()}>
              <ScrollView
                style={styles.page}
                contentContainerStyle={styles.content}
                testID="details-list"
              >
                <Details
                  subscription={selected}
                  asOf={keptAt ?? currentDateTime()}
                  onAllCountries={() => cubit.toAvailableCountries(navigation)}
                />
              </ScrollView>
            </PrimaryRefreshIndicator>
          ) : null}
        </PageLoader>
      </View>
    </ColoredBg>
  );
}

/**
 * flexGrow lets the content fill the scroll area even when a plan has little to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(24) },
  gap: { height: h(24) },
  extra: { marginTop: h(16), marginBottom: h(16) },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: h(4) },
});
