import Toast from 'react-native-toast-message';

import { Tips } from './Tips';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const show = Toast.show as jest.Mock;

describe('Tips.info', () => {
  beforeEach(() => show.mockClear());

  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['   ', null],
    ['\n\t ', null],
    ['用户未授权', null],
    ['  用户未授权  ', null],
    ['  保存成功 ', '保存成功'],
    ['用户未授权了', '用户未授权了'],
  ])('%j shows %j', async (text, expected) => {
    await Tips.info(text);
    if (expected === null) {
      expect(show).not.toHaveBeenCalled();
    } else {
      expect(show).toHaveBeenCalledTimes(1);
      expect(show.mock.calls[0][0]).toMatchObject({ text1: expected, visibilityTime: 2000 });
    }
  });
});
