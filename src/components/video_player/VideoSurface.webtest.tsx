/*
 * Mounts the video surface with a hand-made video state and checks what it draws over the picture
 * while paused, playing and loading. The picture view is replaced by a recorder of its props, so
 * the tests read those from the record and everything else from the DOM. No video is opened:
 * presses land on jest functions, and the position moves only when a test calls `report`.
 */
import React, { act } from 'react';
import { StyleSheet } from 'react-native';

import { mount, unmountAll } from '../../test/web/mount';
import type { NetworkVideo } from './useNetworkVideo';
import { VideoSurface } from './VideoPlayerComponent';

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable like this
 * one only because the name starts with "mock".
 */
const mockViews: Record<string, unknown>[] = [];
jest.mock('expo-video', () => ({
  VideoView: (props: Record<string, unknown>) => {
    mockViews.push(props);
    return null;
  },
}));

/** A video as the hook reports it; `report` plays the player's position reports. */
function videoIn(phase: NetworkVideo['phase'], playing: boolean) {
  let report: (position: number, duration: number) => void = () => undefined;
  const video: NetworkVideo = {
    phase,
    player: {} as NetworkVideo['player'],
    playing,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    followProgress: jest.fn((r) => {
      // A later subscriber replaces the earlier one; until the controls follow the progress,
      // `report` does nothing.
      report = r;
      return () => undefined;
    }),
  };
  return { video, report: (position: number, duration: number) => act(() => report(position, duration)) };
}

/**
 * React listens at the root, so the click must bubble to reach a handler.
 */
const press = (el: Element | null) =>
  act(() => {
    el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
const names = (box: HTMLElement) =>
  [...box.querySelectorAll('[data-testid="video-player"] [aria-label]')].map((el) => el.getAttribute('aria-label'));

// Emptied in place, since the mocked view pushes into this same array.
beforeEach(() => (mockViews.length = 0));
afterEach(() => unmountAll());

describe('the video surface on the web', () => {
  it('fills its box with the picture, without the browser controls, under the app controls', async () => {
    const { video, report } = videoIn('ready', false);
    const box = await mount(<VideoSurface video={video} height={175} />);
    const view = mockViews.at(-1)!;
    expect(view.nativeControls).toBe(false);
    expect(view.contentFit).toBe('contain');
    // A browser's video element keeps its own size unless told to fill.
    expect(StyleSheet.flatten(view.style as object)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
    });

    // Labels come in document order: the play button is the overlay, drawn before the controls.
    expect(names(box)).toEqual(['播放', '播放进度', '全屏']);
    await report(12, 60);
    const seek = box.querySelector('[data-testid="video-seek"]');
    expect([seek?.getAttribute('aria-valuenow'), seek?.getAttribute('aria-valuemax')]).toEqual(['12', '60']);
    await press(box.querySelector('[data-testid="video-play"]'));
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it('offers pause while it plays, with nothing over the picture', async () => {
    const { video } = videoIn('ready', true);
    const box = await mount(<VideoSurface video={video} height={175} />);
    expect(names(box)).toEqual(['暂停', '播放进度', '全屏']);
    await press(box.querySelector('[data-testid="video-pause"]'));
    expect(video.pause).toHaveBeenCalledTimes(1);
  });

  it('shows no controls before the video is ready', async () => {
    // The player is already set here, so it is the phase alone that holds the controls back.
    const { video } = videoIn('loading', false);
    const box = await mount(<VideoSurface video={video} height={175} />);
    expect(box.querySelector('[data-testid="video-loading"]')).not.toBeNull();
    expect(box.querySelector('[data-testid="video-controls"]')).toBeNull();
  });
});
