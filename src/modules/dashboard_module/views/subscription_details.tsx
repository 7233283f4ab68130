import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { holderParam } from '@/core/holder_param';
import type { RootStackParamList } from '@/core/routes';
import { useBlocSelector } from '@/cubits/bloc_provider';
import { SubscriptionStatus } from '@/models/enums';
import type { Product } from '@/models/product';
import type { Subscription } from '@/models/subscription';
import { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';
import { leftDaysText, usageFigures } from '@/modules/dashboard_module/models/usage_figures';
import { StatusProductCircle } from '@/modules/dashboard_module/widgets/status_product_circle';
import { formatDayMonthYear, formatHoursMinutes } from '@/utils/date_format';
import { formatDataUnit, formatValidityDuration } from '@/utils/formatters';
import { h, w } from '@/utils/scale';
import { currentDateTime } from '@/utils/time_utils';
import { CircleIndicator } from '@/widgets/circle_indicator';
import { ColoredBg } from '@/widgets/colored_bg';
import { DetailCardProduct } from '@/widgets/detail_card_product';
import { PageLoader } from '@/widgets/page_loader';
import { PageTopBar } from '@/widgets/page_top_bar';
import { PrimaryRefreshIndicator } from '@/widgets/primary_refresh_indicator';
import { SvgView } from '@/widgets/svg_view';

type Props = StackScreenProps<RootStackParamList, 'SubscriptionDetails'>;

/** Used and left beside the ring. */
function Box({ used, left }: { used: string; left: string }) {
  return (
    <View>
      <Text style={textStyle(16, '400', AppColorSchema.secondaryText)} testID="usage-used">
        {`${used} used`}
      </Text>
      <Text style={textStyle(20, '600')} testID="usage-left">
        {`${left} left`}
      </Text>
    </View>
  );
}

/** The end date and time, and the days left of the whole validity. */
function ExtraChild({ end, product }: { end: Date; product: Product }) {
  const total = formatValidityDuration(product.validityDuration, product.validityDurationUnit);
  const grey = textStyle(14, '600', AppColorSchema.secondaryText);
  return (
    <View style={styles.extra} testID="expiry-block">
      <View style={styles.between}>
        <Text style={textStyle(20, '600')}>Expiration date</Text>
        <Text style={textStyle(20, '600')} testID="expiry-date">
          {formatDayMonthYear(end)}
        </Text>
      </View>
      <View style={[styles.between, styles.second]}>
        <Text style={grey} testID="days-left">
          {`${leftDaysText(end, currentDateTime())} left out of ${total}`}
        </Text>
        <Text style={textStyle(14, '400', AppColorSchema.secondaryText)} testID="expiry-time">
          {formatHoursMinutes(end)}
        </Text>
      </View>
    </View>
  );
}

function Details({
  subscription,
  onAllCountries,
}: {
  subscription: Subscription;
  onAllCountries: () => void;
}) {
  const { product } = subscription;
  const usage = usageFigures(subscription);
  const status = subscription.status;
  const end = subscription.endDateTime;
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
            <ExtraChild end={end} product={product} />
          ) : undefined
        }
      />
    </>
  );
}

/** One plan: its usage ring, its card with the countries and, while active, its expiry. */
export function SubscriptionDetails({ navigation, route }: Props) {
  const cubit = holderParam(route, DashboardCubit);
  const selected = useBlocSelector(cubit, (s) => s.selectedSubscription);
  const insets = useSafeAreaInsets();
  return (
    <ColoredBg>
      <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="subscription-details">
        <PageTopBar
          title={selected?.product.title ?? ''}
          onBack={() => navigation.goBack()}
          trailing={
            <Pressable
              onPress={() => cubit.handleInstallEsim(navigation)}
              accessibilityRole="button"
              accessibilityLabel={tr('esim_install')}
              hitSlop={4}
              testID="details-install"
            >
              <SvgView name="install-sim" size={36} />
            </Pressable>
          }
          testID="details-top-bar"
        />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(24) },
  gap: { height: h(24) },
  extra: { marginTop: h(16), marginBottom: h(16) },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: h(4) },
});
