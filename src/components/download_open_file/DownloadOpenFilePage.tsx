/*
 * Shows a page that classifies the address it is given once, then downloads the document and
 * passes it to another app, opens the address in the browser, or refuses it. A mount effect starts
 * that work; a finished download is kept in a ref, from which it is opened and can be opened
 * again. What is drawn follows from `loading`, `opening` and `error`, checked in that order, so
 * steps that change them must keep to that order too. Retry repeats the whole path for the
 * address, including the download.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../constants/palette';
import { openInBrowser } from '../../platform/browser';
import { downloadToDocs } from '../../platform/download';
import { errorMessage } from '../../platform/errorMessage';
import { openWithOtherApp } from '../../platform/fileOpen';
import type { DownloadedFile } from '../../platform/fileTypes';
import { isWebAddress } from '../../platform/webAddress';
import { checkedArgs, keptText, pushedPage } from '../../routes/pushedPages';
import { useAction } from '../../utils/hooks/useAction';
import { h, screenSize, sp, w } from '../../utils/screen';
import { APP_BAR_HEIGHT, CommonAppBar } from '../common_app_bar/CommonAppBar';
import { documentTarget, inferFileName, kb } from './documentAddress';

/**
 * The address is read at the first render only; passing another one to a mounted page changes
 * nothing.
 */
export interface DownloadOpenFilePageProps {
  /** The document's address: a web address or a bare stored document name. */
  url: string;
  /**
   * Read at every render, unlike the address, and shown in the app bar.
   */
  title: string;
}

const BLUE = palette.actionBlue;
/**
 * Each bar stands for 360 / 48 = 7.5 degrees, or about 2% of the download.
 */
const SEGMENTS = 48;

/** A ring that fills clockwise with `value` (0 to 1); without a value it turns. */
function ProgressRing({ value }: { value: number | null }) {
  const size = w(60);
  // No known fraction: the platform's spinner is shown, under the same test ID but without a
  // progress value.
  if (value === null) {
    return (
      <View testID="download-progress" style={{ width: size, height: size, justifyContent: 'center' }}>
        <ActivityIndicator color={BLUE} size={size} />
      </View>
    );
  }
  const stroke = 3;
  const length = (Math.PI * size) / SEGMENTS + 0.6;
  // A value of 0.5 colours 24 of the 48 bars, counted from the top.
  const filled = Math.round(value * SEGMENTS);
  // Every bar starts at the centre, is turned, and then moves out along its own turned axis. With
  // the two transforms swapped, all bars would lie on top of each other at the upper edge.
  return (
    <View
      testID="download-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: (size - stroke) / 2,
            top: (size - length) / 2,
            width: stroke,
            height: length,
            backgroundColor: i < filled ? BLUE : '#E6F0FA',
            transform: [{ rotate: `${(i * 360) / SEGMENTS}deg` }, { translateY: -(size - stroke) / 2 }],
          }}
        />
      ))}
    </View>
  );
}

function RaisedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, styles.raised]}>
      <Text style={styles.raisedText}>{label}</Text>
    </Pressable>
  );
}

function OutlinedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, styles.outlined]}>
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/** Downloads a document with visible progress and hands it to another app of the phone. */
export function DownloadOpenFilePage({ url, title }: DownloadOpenFilePageProps) {
  const insets = useSafeAreaInsets();
  // Both fixed when the page starts: the given address and what the page makes of it.
  const [raw] = useState(url);
  // The function form runs documentTarget once and not at each render.
  const [target] = useState(() => documentTarget(url));

  // Starts true for a download, so the first frame shows the progress view and not the "ready"
  // text.
  const [loading, setLoading] = useState(target.kind === 'download');
  const [received, setReceived] = useState(0);
  // 0 means the same as the -1 a download may report: length not known.
  const [total, setTotal] = useState(0);
  const [error, setError] = useState<string | null>(target.kind === 'invalid' ? '链接不可用' : null);
  // Set after any answer from the system, even a refusal; in that case the error text is drawn
  // instead.
  const [openedOnce, setOpenedOnce] = useState(false);
  // Only a file this page downloaded itself is ever opened.
  const localFile = useRef<DownloadedFile | null>(null);

  const openFile = useAction(
    async (step, file: DownloadedFile) => {
      // Removes the message of an earlier attempt, so a success is not drawn as an error.
      setError(null);
      const result = await step(openWithOtherApp(file));
      setOpenedOnce(true);
      // A phone without a fitting app answers with a result, not an exception. The failure handler
      // below covers calls that throw.
      if (result.type !== 'done') setError(result.message);
    },
    { failure: (e) => setError(errorMessage(e)) },
  );
  const opening = openFile.busy;

  async function openLocalFile() {
    // Null until a download has finished, which is why the open-again button does nothing for a
    // browser target.
    if (localFile.current) await openFile.run(localFile.current);
  }

  async function openBrowser(address: string) {
    // Only web addresses leave the app; app, script and file links are refused.
    const web = isWebAddress(address.trim());
    // `&&` keeps openInBrowser from being called for a refused address. The text that was checked
    // and the text that is opened are trimmed alike and otherwise unchanged.
    const launched = web && (await openInBrowser(address.trim()));
    if (!web) setError('链接不可用');
    else if (!launched) setError('无法打开链接');
  }

  /** Downloads the document, then opens it; state changes only after the first wait. */
  const downloading = useAction(
    async (step, url: string) => {
      // The callback may run many times before the wait ends, and `expected` may be 0 or less when
      // the server gives no length.
      const file = await step(
        downloadToDocs(url, inferFileName(url), (got, expected) => {
          setReceived(got);
          setTotal(expected);
        }),
      );
      // Must come before openLocalFile, which reads the ref. A ref has its new value at once,
      // where state would still hold the old one in this run.
      localFile.current = file;
      // Cleared before opening starts, because the loading view is drawn first and would hide the
      // "opening" text.
      setLoading(false);
      await openLocalFile();
    },
    {
      failure: (e) => {
        // Without this the progress view would stay and cover the error message.
        setLoading(false);
        setError(errorMessage(e));
      },
    },
  );
  const download = downloading.run;

  const retry = () => {
    if (target.kind !== 'download') {
      // Nothing to fetch: the same answer as at the start.
      if (target.kind === 'browser') void openBrowser(target.url);
      else setError('链接不可用');
      return;
    }
    // The reset is done here because the download itself sets state only after its wait. Otherwise
    // the old error or the old byte counts would remain visible.
    setLoading(true);
    setError(null);
    setReceived(0);
    setTotal(0);
    void download(target.url);
  };

  // An invalid target matches neither branch; its error is already in the first state.
  useEffect(() => {
    // The first state is drawn from the target already; this starts the work once.
    void (async () => {
      if (target.kind === 'download') await download(target.url);
      else if (target.kind === 'browser') await openBrowser(target.url);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body: React.ReactNode;
  if (loading) {
    // Totals below 1 give null, which avoids a division by zero. The clamp holds the ring at full
    // if more bytes arrive than announced: 5000 of 4096 gives 1.
    const value = total >= 1 ? Math.min(Math.max(received / total, 0), 1) : null;
    body = (
      <>
        <ProgressRing value={value} />
        <Text style={[styles.status, { marginTop: h(16) }]}>
          {total <= 0 ? '正在准备...' : `正在下载：${kb(received)}KB / ${kb(total)}KB`}
        </Text>
      </>
    );
  } else if (opening) {
    body = (
      <>
        <ProgressRing value={null} />
        <Text style={[styles.status, { marginTop: h(16) }]}>正在调用系统打开...</Text>
      </>
    );
  } else if (error === null) {
    body = (
      <>
        <Text style={styles.done}>{openedOnce ? '已使用系统应用打开' : '准备打开'}</Text>
        <View style={{ height: h(16) }} />
        <RaisedButton label="再次打开" onPress={() => void openLocalFile()} />
        <View style={{ height: h(12) }} />
        <OutlinedButton label="用浏览器打开" onPress={() => void openBrowser(raw)} />
      </>
    );
  } else {
    body = (
      <>
        <Text style={styles.error} testID="download-error">
          {error}
        </Text>
        <View style={{ height: h(16) }} />
        <RaisedButton label="重试" onPress={retry} />
        <View style={{ height: h(12) }} />
        <OutlinedButton label="用浏览器打开" onPress={() => void openBrowser(raw)} />
      </>
    );
  }

  return (
    <View style={styles.page} testID="page-DownloadOpenFilePage">
      <CommonAppBar title={title} />
      <View style={[styles.body, { height: screenSize().height - APP_BAR_HEIGHT - insets.top, padding: w(24) }]}>
        <View style={[styles.column, { maxWidth: w(700), minHeight: h(200) }]}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  status: { fontSize: sp(26), textAlign: 'center', color: palette.textPrimary },
  done: { fontSize: sp(28), fontWeight: '600', color: palette.textPrimary, textAlign: 'center' },
  error: { fontSize: sp(26), textAlign: 'center', color: '#EF5350' },
  button: { minWidth: 120, height: 40, paddingHorizontal: 20, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  raised: { backgroundColor: palette.actionBlue, elevation: 2 },
  raisedText: { color: palette.white, fontSize: 15, fontWeight: '500' },
  outlined: { borderWidth: 1, borderColor: palette.iconGrey },
  outlinedText: { color: palette.actionBlue, fontSize: 15, fontWeight: '500' },
});

/** The document page as a pushed page: the document's address and title. */
export const documentPage = pushedPage(
  'document',
  ({ url, title }: DownloadOpenFilePageProps) => <DownloadOpenFilePage url={url} title={title} />,
  checkedArgs((kept) => ({ url: keptText(kept, 'url'), title: keptText(kept, 'title') })),
);
