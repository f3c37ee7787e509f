/*
 * Tests the video player component against a fake player: `expo-video` and `expo-keep-awake` are
 * mocked, and each player made is kept in `mockPlayers` so a test can send it status reports. The
 * usual path is to render, `settle` until the player is open, call `ready` to report it playable,
 * then press the play button. The app's own move to the background is played by calling the
 * captured `AppState` listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { AppState, AppStateStatus } from 'react-native';

import { configureHosts, host } from '../../config/hosts';
import type { FakeVideoPlayer } from '../../test/fakeVideoPlayer';
import { h } from '../../utils/screen';
import { VideoPlayerComponent, VideoPlayerHandle } from './VideoPlayerComponent';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`.
 */
const mockPlayers: FakeVideoPlayer[] = [];
const mockCreate = jest.fn((source: { uri: string }) => {
  const { FakeVideoPlayer: Fake } = jest.requireActual('../../test/fakeVideoPlayer');
  const p: FakeVideoPlayer = new Fake(source);
  mockPlayers.push(p);
  return p;
});

const mockAwake = { on: jest.fn(), off: jest.fn() };
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: (tag: string) => Promise.resolve(mockAwake.on(tag)),
  deactivateKeepAwake: (tag: string) => Promise.resolve(mockAwake.off(tag)),
}));

// `createVideoPlayer` wraps `mockCreate` in an arrow function, so the constant is read when a
// player is made, not when the factory runs, which may be before it is set.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    createVideoPlayer: (source: { uri: string }) => mockCreate(source),
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});

/**
 * Holds the listener registered last, so a test can send the component an app state by hand.
 */
let appStateListener: (s: AppStateStatus) => void = () => undefined;
beforeAll(() => configureHosts('http://127.0.0.1:4100'));
afterAll(() => configureHosts(null));
beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array. Index 0 is then the first
  // player of the current test.
  mockPlayers.length = 0;
  // Clears the recorded calls but keeps the implementation that builds the fake players.
  mockCreate.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    appStateListener = l as (s: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lets pending promises and the updates they cause finish; the tests look for the player only
 * after this.
 */
const settle = () => act(async () => undefined);
const ready = (p: FakeVideoPlayer) => act(() => p.emit('statusChange', { status: 'readyToPlay' }));

describe('VideoPlayerComponent', () => {
  // The expected addresses are functions because this table is built before `beforeAll` sets the
  // hosts. A stored name gets two folders from its first four characters: `ab12cd34ef.mp4` lies
  // under `/ab/12/`. A full address is used unchanged, even with its scheme in capitals.
  it.each([
    ['a stored name', 'ab12cd34ef.mp4', () => `${host('videoFile')}/ab/12/ab12cd34ef.mp4`],
    ['a full address in capitals', 'HTTPS://cdn.example.org/v/a.mp4', () => 'HTTPS://cdn.example.org/v/a.mp4'],
  ])('plays %s from its address', async (_name, video, uri) => {
    render(<VideoPlayerComponent video={video} />);
    await settle();
    expect(mockCreate).toHaveBeenCalledWith({ uri: uri() });
  });

  it('shows "暂无视频" for no address from the first frame and opens nothing', async () => {
    render(<VideoPlayerComponent video="" />);
    // Checked before `settle`, so the message has to be there in the first drawing, with no moment
    // of loading.
    expect(screen.getByText('暂无视频')).toBeTruthy();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    await settle();
    expect(mockCreate).not.toHaveBeenCalled();
  });

  it('loads, then rests paused on the first picture with the play button', async () => {
    render(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await settle();
    const p = mockPlayers[0];
    expect(screen.getByTestId('video-view').props.player).toBe(p);
    await ready(p);
    // The component itself pauses on the ready report; no button has been pressed yet.
    expect(p.pause).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('video-play'));
    expect(p.play).toHaveBeenCalled();
    expect(screen.queryByTestId('video-play')).toBeNull();
  });

  it('shows "视频加载失败" when the player reports an error', async () => {
    render(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    await settle();
    await act(() => mockPlayers[0].emit('statusChange', { status: 'error' }));
    expect(screen.getByText('视频加载失败')).toBeTruthy();
  });

  it('shows "视频加载失败" when no player can be made', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Throws for one call only; later calls build fake players again.
    mockCreate.mockImplementationOnce(() => {
      throw new Error('unsupported');
    });
    render(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    await settle();
    expect(screen.getByText('视频加载失败')).toBeTruthy();
  });

  it('pauses when the app leaves the foreground and stays paused on return', async () => {
    render(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    await settle();
    const p = mockPlayers[0];
    await ready(p);
    fireEvent.press(screen.getByTestId('video-play'));
    // The ready report has already caused one pause. Clearing it makes the next count belong to
    // the background change alone.
    p.pause.mockClear();
    act(() => appStateListener('background'));
    expect(p.pause).toHaveBeenCalledTimes(1);
    act(() => appStateListener('active'));
    // The single `play` is the earlier press; coming back to the foreground adds none.
    expect(p.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-play')).toBeTruthy();
  });

  it('lets a page pause it in any state', async () => {
    const ref = createRef<VideoPlayerHandle>();
    render(<VideoPlayerComponent video="ab12cd34ef.mp4" ref={ref} />);
    // Called before the opening has settled, when the handle or the player may not be there yet.
    expect(() => ref.current?.pause()).not.toThrow();
    await settle();
    act(() => ref.current?.pause());
    // No ready report is sent in this test, so the one pause counted comes from the page's call.
    expect(mockPlayers[0].pause).toHaveBeenCalledTimes(1);
  });

  it('reopens only for another address, releasing the old player first', async () => {
    const view = render(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    await settle();
    view.rerender(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    await settle();
    expect(mockCreate).toHaveBeenCalledTimes(1);
    const [first] = mockPlayers;
    await ready(first);
    view.rerender(<VideoPlayerComponent video="ff00ee11.mp4" />);
    await settle();
    expect(mockCreate).toHaveBeenCalledTimes(2);
    expect(first.release).toHaveBeenCalledTimes(1);
    // Jest numbers calls across mocks with one shared counter, so a lower number means an earlier
    // call. Index 1 is the creation of the second player, which has to come after the first one's
    // release.
    expect(first.release.mock.invocationCallOrder[0]).toBeLessThan(mockCreate.mock.invocationCallOrder[1]);
    // A late report of the old player changes nothing.
    await act(() => first.emit('statusChange', { status: 'error' }));
    expect(screen.queryByText('视频加载失败')).toBeNull();
  });

  it('is 350 design units high by default in every state, or the given height', async () => {
    const view = render(<VideoPlayerComponent video="" />);
    expect(screen.getByTestId('video-message')).toHaveStyle({ height: h(350) });
    view.rerender(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    expect(screen.getByTestId('video-player')).toHaveStyle({ height: h(350) });
    // The same height is checked before and after loading, so the page does not jump when the
    // picture arrives.
    await settle();
    await ready(mockPlayers[0]);
    expect(screen.getByTestId('video-player')).toHaveStyle({ height: h(350) });
    view.rerender(<VideoPlayerComponent video="ab12cd34ef.mp4" height={200} />);
    expect(screen.getByTestId('video-player')).toHaveStyle({ height: 200 });
  });

  it('an empty new address releases the playing video; the next address starts from loading', async () => {
    const view = render(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    await settle();
    const [first] = mockPlayers;
    await ready(first);
    fireEvent.press(screen.getByTestId('video-play'));
    view.rerender(<VideoPlayerComponent video="" />);
    await settle();
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无视频')).toBeTruthy();
    // The old "ready" and "playing" do not carry over to another address.
    view.rerender(<VideoPlayerComponent video="ff00ee11.mp4" />);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await settle();
    // The second player is open by now but has not reported ready, so loading stays.
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-play')).toBeNull();
  });

  it('pauses only on the first ready report, not after buffering', async () => {
    render(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    await settle();
    const p = mockPlayers[0];
    await ready(p);
    fireEvent.press(screen.getByTestId('video-play'));
    // Plays out a stall in the middle of the video: ready, playing, loading, ready again. The
    // second ready must not pause, so the count stays at the one from the first.
    await act(() => p.emit('statusChange', { status: 'loading' }));
    await ready(p);
    expect(p.pause).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-play')).toBeNull();
  });

  it('keeps the screen on only while the video plays', async () => {
    // `beforeEach` does not clear these two mocks, and earlier tests also play videos, so their
    // calls are dropped here.
    mockAwake.on.mockClear();
    mockAwake.off.mockClear();
    const view = render(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    await settle();
    const p = mockPlayers[0];
    await ready(p);
    expect(mockAwake.on).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('video-play'));
    expect(mockAwake.on).toHaveBeenCalledTimes(1);
    act(() => appStateListener('background'));
    // The screen lock has to be given back under the same tag it was taken with.
    expect(mockAwake.off).toHaveBeenCalledWith(mockAwake.on.mock.calls[0][0]);
    // Played again so that the unmount meets a playing video: the first `off` came from the
    // background change, the second from the unmount.
    fireEvent.press(screen.getByTestId('video-play'));
    view.unmount();
    expect(mockAwake.off).toHaveBeenCalledTimes(2);
  });

  it('releases the player when it closes', async () => {
    const view = render(<VideoPlayerComponent video="ab12cd34ef.mp4" />);
    await settle();
    view.unmount();
    // Exactly one release: the player is made by `createVideoPlayer`, which leaves releasing it to
    // the caller.
    expect(mockPlayers[0].release).toHaveBeenCalledTimes(1);
  });
});
