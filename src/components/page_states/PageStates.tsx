import React, { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { failureText } from '../../utils/failureCause';
import { sp, w } from '../../utils/screen';

/** What a failed load tells the teacher. */
export const LOAD_FAILURE = { form: 'view', fallback: '加载失败' } as const;

/** A page's or a list's first load on its way; `color` is the page's own accent. */
export function LoadingView({ color = palette.success, testID }: { color?: string; testID?: string }) {
  return (
    <View style={styles.box} accessibilityLabel="加载中" testID={testID}>
      <ActivityIndicator color={color} />
    </View>
  );
}

/** A white cover with a spinner over what is still loading; `top` keeps a bar above it usable. */
export function LoadingCover({ color, top = 0, testID }: { color: string; top?: number; testID?: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { top }]} testID={testID}>
      <ActivityIndicator color={color} />
    </View>
  );
}

/** A dimmed cover with a large spinner that takes every touch while a request runs. */
export function BusyCover({ color, testID }: { color: string; testID?: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} testID={testID}>
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

/** A failed load: what went wrong (or the page's own `text` for it), and "重试". */
export function ErrorView({ error, text, onRetry }: { error: unknown; text?: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text ?? failureText(error, LOAD_FAILURE)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="重试" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

/** A load that came back with nothing to show; `children` go beneath the text (a way to add one). */
export function EmptyView({ text = '暂无数据', children }: { text?: string; children?: ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

interface RemoteLike<T> {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  reload: () => Promise<void>;
}

/**
 * The standard states of `useRemote` data: loading and error views until there is data, the
 * empty view when `isEmpty` says so, else the page's own content.
 */
export function RemoteView<T>({
  remote,
  isEmpty,
  emptyText,
  errorText,
  color,
  loadingTestID,
  children,
}: {
  remote: RemoteLike<T>;
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  /** The page's own words for a failed load. */
  errorText?: string;
  /** The spinner's colour, the page's own accent. */
  color?: string;
  loadingTestID?: string;
  children: (data: T) => ReactNode;
}) {
  const { data, error, loading, reload } = remote;
  if (data === undefined) {
    if (error !== undefined && !loading) return <ErrorView error={error} text={errorText} onRetry={() => void reload()} />;
    return <LoadingView color={color} testID={loadingTestID} />;
  }
  if (isEmpty?.(data)) return <EmptyView text={emptyText} />;
  return <>{children(data)}</>;
}

const styles = StyleSheet.create({
  cover: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: w(80), paddingHorizontal: w(40) },
  text: { fontSize: sp(28), color: palette.textHint, textAlign: 'center' },
  retry: {
    marginTop: w(30),
    paddingHorizontal: w(48),
    paddingVertical: w(14),
    borderRadius: w(40),
    borderWidth: 1,
    borderColor: palette.success,
  },
  retryText: { fontSize: sp(28), color: palette.success },
});
