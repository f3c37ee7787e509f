import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { downloadToDocs } from '../../platform/download';
import { openWithOtherApp } from '../../platform/fileOpen';
import type { DownloadedFile } from '../../platform/fileTypes';
import { sp, w } from '../../utils/screen';
import { ErrorView, LoadingView } from '../page_states/PageStates';
import type { FrameFile } from './frameFile';

type FileState = { kind: 'loading' } | { kind: 'saved'; file: DownloadedFile } | { kind: 'failed'; error: unknown };

/** Saves a fetched file as the browser's download; a refusal reads as a failure. */
async function save(file: DownloadedFile): Promise<void> {
  const result = await openWithOtherApp(file);
  if (result.type !== 'done') throw new Error(result.message);
}

/**
 * Web only: a file the frame cannot show. It is fetched and handed to the browser as a
 * download at once, with "下载" to save it again; a failed fetch shows the error view.
 */
export function FrameFileView({ file, onSettled, testID }: { file: FrameFile; onSettled?: () => void; testID?: string }) {
  const [state, setState] = useState<FileState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    void (async () => {
      let next: FileState;
      try {
        const got = await downloadToDocs(file.url, file.name);
        await save(got);
        next = { kind: 'saved', file: got };
      } catch (error) {
        next = { kind: 'failed', error };
      }
      // Dropped when the frame has gone or a retry started another fetch.
      if (!current) return;
      setState(next);
      onSettled?.();
    })();
    return () => {
      current = false;
    };
    // One fetch per attempt; the file is fixed for the frame's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  const saveAgain = (saved: DownloadedFile) => {
    save(saved).catch((error: unknown) => setState({ kind: 'failed', error }));
  };

  let body: React.ReactNode;
  if (state.kind === 'loading') body = <LoadingView color={palette.actionBlue} />;
  else if (state.kind === 'failed') body = <ErrorView error={state.error} onRetry={retry} />;
  else {
    const saved = state.file;
    body = (
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {saved.name}
        </Text>
        <Text style={styles.hint}>已下载</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="下载" style={styles.button} onPress={() => saveAgain(saved)}>
          <Text style={styles.buttonText}>下载</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.box} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: palette.white, justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: w(40) },
  name: { fontSize: sp(30), fontWeight: '600', color: palette.textPrimary, textAlign: 'center' },
  hint: { marginTop: w(16), fontSize: sp(26), color: palette.textHint },
  button: {
    marginTop: w(40),
    minWidth: w(240),
    height: w(80),
    paddingHorizontal: w(40),
    borderRadius: w(40),
    backgroundColor: palette.actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(28), color: palette.white, fontWeight: '500' },
});
