/*
 * These tests render the video page over a fake expo-video and drive it by emitting player status
 * events. They follow the page from loading to ready to playing, check the two message boxes, and
 * check the height of the player area in both layouts. Sharing is replaced by a mock, so only the
 * information handed over is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { configureHosts, host } from '../../../config/hosts';
import { fakeVideoPlayers } from '../../../test/fakeVideoPlayer';
import { h, screenSize } from '../../../utils/screen';
import { WechatShareInfo } from '../../../utils/wechatShare';
import { PortraitVideoPlayerPage, VideoPlayerPage } from './VideoPlayerPage';

// Jest lifts this call above the imports, so the factory fetches the fake itself. It gets the same
// module instance as the import above, which is why fakeVideoPlayers lists the players the page
// creates.
jest.mock('expo-video', () => jest.requireActual('../../../test/fakeVideoPlayer').fakeExpoVideo);

const mockShare = jest.fn();
jest.mock('../../../utils/wechatShare', () => ({
  ...jest.requireActual('../../../utils/wechatShare'),
  // The arrow function reads mockShare only when a share happens, so the factory can run before
  // that constant is assigned.
  shareWebPageToWechat: (info: unknown) => mockShare(info),
}));

beforeAll(() => configureHosts('http://127.0.0.1:4100'));
afterAll(() => configureHosts(null));
beforeEach(() => {
  // Emptied in place: the fake keeps adding to this same array, so index 0 is the current test's
  // first player.
  fakeVideoPlayers.length = 0;
  mockShare.mockClear();
});

const settle = () => act(async () => undefined);
const report = (status: string) => act(() => fakeVideoPlayers[fakeVideoPlayers.length - 1].emit('statusChange', { status }));

describe('VideoPlayerPage', () => {
  it('goes from loading to paused with the play button, to playing, and shares only with share information', async () => {
    const info = new WechatShareInfo('train', '7', '手指操', '一起做');
    render(<VideoPlayerPage url="ab12cd34ef.webm" title="手指操" shareInfo={info} />);
    expect(screen.getByText('手指操')).toBeTruthy();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await settle();
    // A bare key is stored under folders made of its first two pairs of characters:
    // ab12cd34ef.webm is found in ab/12.
    expect(fakeVideoPlayers[0].source.uri).toBe(`${host('videoFile')}/ab/12/ab12cd34ef.webm`);
    await report('readyToPlay');
    expect(fakeVideoPlayers[0].play).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-player')).toHaveStyle({ height: h(350) });
    fireEvent.press(screen.getByLabelText('播放'));
    expect(screen.queryByLabelText('播放')).toBeNull();
    fireEvent.press(screen.getByLabelText('分享微信'));
    expect(mockShare).toHaveBeenCalledWith(info);
  });

  // A null status means that no player event is sent: without an address the page shows its
  // message by itself.
  it.each([
    ['no address', '', null, '暂无视频'],
    ['a failed open', 'https://cdn.example.org/v.webm', 'error', '视频加载失败'],
  ])('%s shows its message box and no share button', async (_name, url, status, message) => {
    render(<VideoPlayerPage url={url} title="t" />);
    await settle();
    if (status) await report(status);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('video-message')).toHaveStyle({ height: h(350) });
    expect(screen.queryByLabelText('分享微信')).toBeNull();
  });

  it('the portrait page gives the opened video 72 % of the screen height', async () => {
    render(<PortraitVideoPlayerPage url="https://cdn.example.org/v.webm" title="t" />);
    // Until the video is ready, the portrait page has the same 350-unit area as the normal one.
    expect(screen.getByTestId('video-player')).toHaveStyle({ height: h(350) });
    await settle();
    await report('readyToPlay');
    expect(screen.getByTestId('video-player')).toHaveStyle({ height: screenSize().height * 0.72 });
  });
});
