import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { DownloadedFile, mimeTypeOf, OpenResult } from './fileTypes';

export type { OpenResult } from './fileTypes';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the chosen app may read the file behind the content URI. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Opens a downloaded file with another app: on Android a view intent (its content URI, its type,
 * read permission), so the system's "open with" chooser lists the apps that take the type; the
 * share sheet only when no app takes it, and elsewhere.
 */
export async function openWithOtherApp(file: DownloadedFile): Promise<OpenResult> {
  const mimeType = mimeTypeOf(file.name);
  if (Platform.OS === 'android') {
    try {
      await IntentLauncher.startActivityAsync(ACTION_VIEW, {
        data: new File(file.uri).contentUri,
        type: mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return { type: 'done', message: 'done' };
    } catch (e) {
      console.log('[fileOpen] no app takes the file, sharing instead: ' + ((e as Error)?.message ?? String(e)));
    }
  }
  return shareFile(file, mimeType);
}

async function shareFile(file: DownloadedFile, mimeType: string): Promise<OpenResult> {
  if (!(await Sharing.isAvailableAsync())) {
    return { type: 'noAppToOpen', message: '没有可以打开此文件的应用' };
  }
  try {
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: '打开方式' });
    return { type: 'done', message: 'done' };
  } catch (e) {
    return { type: 'error', message: (e as Error)?.message ?? String(e) };
  }
}
