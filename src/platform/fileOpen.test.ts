/*
 * Checks openWithOtherApp with the native modules mocked: first the view intent, then the fall
 * back to sharing when the intent is rejected. The module under test sends the intent only when
 * Platform.OS is 'android', so the tests need to run with that platform.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { openWithOtherApp } from './fileOpen';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: function MockFile(this: { contentUri: string }, mockUri: string) {
    this.contentUri = mockUri.replace('file:///data/user/0/app/files/', 'content://app.fileprovider/files/');
  },
}));

const startActivity = IntentLauncher.startActivityAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const file = { uri: 'file:///data/user/0/app/files/docs/教案.docx', name: '教案.docx' };
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the sharing answers are set again
  // below and a false from one case does not reach the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  share.mockResolvedValue(undefined);
});

describe('opening a downloaded file with another app on Android', () => {
  it('asks the system to view the content URI with its type and read permission, without the share sheet', async () => {
    startActivity.mockResolvedValue({ resultCode: 0 });
    await expect(openWithOtherApp(file)).resolves.toEqual({ type: 'done', message: 'done' });
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.fileprovider/files/docs/教案.docx',
      type: DOCX,
      flags: 1,
    });
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['no app takes the type', true, { type: 'done', message: 'done' }],
    ['nor can anything take a shared file', false, { type: 'noAppToOpen', message: '没有可以打开此文件的应用' }],
  ])('falls back to the share sheet when %s', async (_case, canShare, result) => {
    startActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(canShare);
    await expect(openWithOtherApp(file)).resolves.toEqual(result);
    expect(share).toHaveBeenCalledTimes(canShare ? 1 : 0);
    // Sharing gets the original file URI, not the content URI that the intent used.
    if (canShare) expect(share).toHaveBeenCalledWith(file.uri, { mimeType: DOCX, dialogTitle: '打开方式' });
  });
});
