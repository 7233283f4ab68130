import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColorSchema, textStyle } from '@/core/app_theme';
import type { RootStackParamList } from '@/core/routes';
import { DevTool, type HttpInspector, type HttpRecord, useHttpRecords } from '@/utils/dev_tool';
import { h, w } from '@/utils/scale';

function pretty(value: unknown): string {
  if (value === undefined || value === '') return '—';
  return typeof value === 'string' ? value : JSON.stringify(value, null, 2);
}

function statusColor(record: HttpRecord): string {
  if (record.status === null || record.status >= 400) return AppColorSchema.error;
  return AppColorSchema.success;
}

function RecordRow({ record }: { record: HttpRecord }) {
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      onPress={() => setOpen((o) => !o)}
      style={styles.row}
      testID={`dev-tool-record-${record.id}`}
    >
      <Text style={textStyle(12, '600', statusColor(record))}>
        {record.method} {record.status ?? record.error ?? '—'}
      </Text>
      <Text style={textStyle(12)} numberOfLines={open ? undefined : 1}>
        {record.url}
      </Text>
      {open && (
        <View style={styles.details}>
          <Text style={textStyle(11, '600')}>Request headers</Text>
          <Text style={styles.code}>{pretty(record.requestHeaders)}</Text>
          <Text style={textStyle(11, '600')}>Request body</Text>
          <Text style={styles.code}>{pretty(record.requestBody)}</Text>
          <Text style={textStyle(11, '600')}>Response body</Text>
          <Text style={styles.code}>{pretty(record.responseBody)}</Text>
        </View>
      )}
    </Pressable>
  );
}

function Records({ inspector }: { inspector: HttpInspector }) {
  const records = useHttpRecords(inspector);
  return (
    <FlatList
      data={records}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => <RecordRow record={item} />}
      ListEmptyComponent={<Text style={[textStyle(14), styles.empty]}>No requests yet</Text>}
    />
  );
}

/** The test-mode HTTP traffic inspector: every finished request, newest first. */
export function DevToolScreen({ navigation }: StackScreenProps<RootStackParamList, 'dev-tool'>) {
  const insets = useSafeAreaInsets();
  const inspector = DevTool.inspector;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="dev-tool-screen">
      <View style={styles.bar}>
        <Pressable onPress={() => navigation.goBack()} testID="dev-tool-close">
          <Text style={textStyle(14, '600')}>Close</Text>
        </Pressable>
        <Text style={textStyle(17, '600')}>HTTP</Text>
        <Pressable onPress={() => inspector?.clear()} testID="dev-tool-clear">
          <Text style={textStyle(14, '600')}>Clear</Text>
        </Pressable>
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
  code: { fontFamily: 'monospace', fontSize: 11, color: AppColorSchema.dark },
  empty: { textAlign: 'center', marginTop: h(40) },
});
