/*
 * Draws a full page for looking through recorded HTTP requests, with a bar for closing the page
 * and clearing the records. The page reads the inspector from `DevTool` on render and hands it to
 * the list, which gets its records through `useHttpRecords` and draws a row for each. A tap on a
 * row opens or folds its headers and bodies, and that state stays inside the row. Without an
 * inspector the bar still shows, but there is no list and Clear does nothing.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColorSchema } from '@/core/app_theme';
import type { RootStackParamList } from '@/core/routes';
import { DevTool, type HttpInspector, type HttpRecord, useHttpRecords } from '@/utils/dev_tool';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { PageTitle } from '@/widgets/page_title';

/**
 * Strings are shown as they are, without added quotes, and other values as JSON indented by two
 * spaces. Undefined and the empty string become a dash, while null is printed as `null`.
 */
function pretty(value: unknown): string {
  if (value === undefined || value === '') return '—';
  return typeof value === 'string' ? value : JSON.stringify(value, null, 2);
}

function statusColor(record: HttpRecord): string {
  // A null status has to be tested first: compared as a number it would count as 0 and get the
  // success colour. So 404 and null give the error colour, 200 and 302 the success one.
  if (record.status === null || record.status >= 400) return AppColorSchema.error;
  return AppColorSchema.success;
}

function RecordRow({ record }: { record: HttpRecord }) {
  // The details are mounted only while this is true, so a folded row never formats its bodies. The
  // list may unmount rows far off screen, and such a row comes back folded.
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      onPress={() => setOpen((o) => !o)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID={`dev-tool-record-${record.id}`}
    >
      <AppText variant="caption" weight="600" color={statusColor(record)}>
        {record.method} {record.status ?? record.error ?? '—'}
      </AppText>
      <AppText variant="caption" numberOfLines={open ? undefined : 1}>
        {record.url}
      </AppText>
      {open && (
        <View style={styles.details}>
          <AppText variant="overline">Request headers</AppText>
          <AppText variant="caption" style={styles.code}>
            {pretty(record.requestHeaders)}
          </AppText>
          <AppText variant="overline">Request body</AppText>
          <AppText variant="caption" style={styles.code}>
            {pretty(record.requestBody)}
          </AppText>
          <AppText variant="overline">Response body</AppText>
          <AppText variant="caption" style={styles.code}>
            {pretty(record.responseBody)}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Kept apart from the screen because a hook cannot be called conditionally: this component is
 * mounted only when an inspector exists, so `useHttpRecords` always gets one.
 */
function Records({ inspector }: { inspector: HttpInspector }) {
  const records = useHttpRecords(inspector);
  // Keys come from the record's id, not its position, so an opened row stays with its record when
  // others are added around it.
  return (
    <FlatList
      data={records}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => <RecordRow record={item} />}
      ListEmptyComponent={
        <AppText variant="body" style={styles.empty}>
          No requests yet
        </AppText>
      }
    />
  );
}

function BarButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <AppText variant="body" weight="600">
        {props.label}
      </AppText>
    </Pressable>
  );
}

/** The test-mode HTTP traffic inspector: every finished request, newest first. */
export function DevToolScreen({ navigation }: StackScreenProps<RootStackParamList, 'dev-tool'>) {
  const insets = useSafeAreaInsets();
  const inspector = DevTool.inspector;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="dev-tool-screen">
      <View style={styles.bar}>
        <BarButton label="Close" onPress={() => navigation.goBack()} testID="dev-tool-close" />
        <PageTitle variant="titleSmall">HTTP</PageTitle>
        <BarButton label="Clear" onPress={() => inspector?.clear()} testID="dev-tool-clear" />
      </View>
      {inspector ? <Records inspector={inspector} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColorSchema.background },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: w(16),
    height: h(48),
  },
  row: {
    paddingHorizontal: w(16),
    paddingVertical: h(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColorSchema.muted,
  },
  details: { marginTop: h(6), gap: h(4) },
  // Bodies read best in the system's monospace face, at a fixed size.
  code: { fontFamily: 'monospace', fontSize: 11, color: AppColorSchema.dark },
  empty: { textAlign: 'center', marginTop: h(40) },
});
