import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Asset } from '../../../models/assets';
import { fakeAudio } from '../../../test/fakeAudioTrack';
import { withStandIn } from '../../../test/standIn';
import { AudioPlayerPage } from './AudioPlayerPage';
import { startIndexOf, wrapNext, wrapPrev } from './playlist';
import { trackTime } from './trackTime';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both reach the same module, so the page and the tests share one fakeAudio.
jest.mock('../../../platform/audioTrack', () => jest.requireActual('../../../test/fakeAudioTrack').fakeAudioTrackModule);

const s = withStandIn();
// The fake's state is shared by the whole file; without a reset, tracks and the manual switch
// would carry over into the next test.
beforeEach(() => fakeAudio.reset());

const AROUND = '/resources/api/v1/assets/yrsh/{x}/around';
/**
 * The id is part of the file name, so the end of an opened url tells which track it was.
 */
const item = (id: number, name: string, duration?: number) => ({ id, name, type: 'audio', link: `ab${id}cd.wav`, duration });
/**
 * The last entry has no duration on purpose, to cover a row whose length is unknown.
 */
const PLAYLIST = [item(201, '春天在哪里', 65), item(202, '小燕子', 3725), item(205, '数鸭子')];

async function open(assetId = 202) {
  s.answer({ method: 'GET', path: AROUND, reply: { json: PLAYLIST } });
  // The tapped asset is named differently from its playlist entry, so the title shows which of the
  // two the page is using.
  render(<AudioPlayerPage asset={Asset.fromJson({ id: assetId, name: '点开的素材', type: 'audio' })} categoryId={11} />);
  // Polls up to 50 times, 20 ms apart, so for about a second. If no track appears it simply goes
  // on, and the assertions that follow fail.
  for (let i = 0; i < 50 && fakeAudio.tracks.length === 0; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
}
const title = () => screen.getByTestId('player-title').props.children;
const opened = () => fakeAudio.tracks.map((t) => t.url.split('/').pop());

describe('time text and playlist steps', () => {
  // 3725 s is 3600 + 2 * 60 + 5, so an hour part appears, without a leading zero. Fractions are
  // cut off, not rounded, and NaN reads as zero.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725, '1:02:05'],
    [59.9, '00:59'],
    [Number.NaN, '00:00'],
  ])('%d s reads %s', (seconds, text) => expect(trackTime(seconds)).toBe(text));

  // The columns are index, length, next and previous. From 2 of 3 the next step wraps to 0; a
  // single track leads to itself, and an empty list stays at -1.
  it.each([
    [0, 3, 1, 2],
    [2, 3, 0, 1],
    [0, 1, 0, 0],
    [-1, 0, -1, -1],
  ])('from %d of %d: next %d, previous %d', (i, n, next, prev) => {
    expect(wrapNext(i, n)).toBe(next);
    expect(wrapPrev(i, n)).toBe(prev);
  });

  it('starts at the tapped asset when the list holds it, else at the top', () => {
    expect(startIndexOf(PLAYLIST, 202)).toBe(1);
    expect(startIndexOf(PLAYLIST, 999)).toBe(0);
    // An empty list gives -1, which differs from the 0 for an id that is not found.
    expect(startIndexOf([], 202)).toBe(-1);
  });
});

describe('AudioPlayerPage', () => {
  it('opens the tapped asset paused, with its times, and moves on once per track end', async () => {
    await open(202);
    expect(title()).toBe('小燕子');
    expect(opened()).toEqual(['ab202cd.wav']);
    expect(fakeAudio.last.play).not.toHaveBeenCalled();
    // rows: 01:05, 1:02:05 and 00:00 without a duration; the bar: 00:00 of the player's 02:05
    expect(screen.getByText('1:02:05')).toBeTruthy();
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    expect(screen.getByText('02:05')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('播放'));
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    // The end is reported, and the end position again; one move to the next track.
    await act(async () => fakeAudio.last.finish());
    expect(opened()).toEqual(['ab202cd.wav', 'ab205cd.wav']);
    expect(fakeAudio.tracks[0].release).toHaveBeenCalled();
    // The new track plays without another press, as the one before it was playing when it ended.
    expect(fakeAudio.last.play).toHaveBeenCalledTimes(1);
    // The last track ends: the first follows.
    await act(async () => fakeAudio.last.finish());
    expect(opened()).toEqual(['ab202cd.wav', 'ab205cd.wav', 'ab201cd.wav']);
  });

  it('repeat-one starts the same track again from 0 at its end', async () => {
    await open(201);
    // The button is labelled with the current mode; pressing it while it reads list loop switches
    // to repeat-one.
    fireEvent.press(screen.getByLabelText('列表循环'));
    fireEvent.press(screen.getByLabelText('播放'));
    const first = fakeAudio.last;
    await act(async () => first.finish());
    expect(first.seekTo).toHaveBeenCalledWith(0);
    // One call comes from the press and one from the restart.
    expect(first.play).toHaveBeenCalledTimes(2);
    expect(fakeAudio.tracks).toHaveLength(1);
    // And again at the next end: the restart cleared the first end.
    await act(async () => first.finish());
    expect(first.play).toHaveBeenCalledTimes(3);
  });

  it('previous on the first track plays the last; a quick second step releases the overtaken open', async () => {
    await open(201);
    // From here on an open stays pending until the test settles it. It is switched on after
    // open(201), so the first track could still open by itself.
    fakeAudio.manual = true;
    fireEvent.press(screen.getByLabelText('上一首'));
    fireEvent.press(screen.getByLabelText('上一首'));
    await act(async () => undefined);
    // From index 0 the first step wraps to index 2, asset 205, and the second goes on to index 1,
    // asset 202.
    expect(fakeAudio.pending.map((p) => p.url.split('/').pop())).toEqual(['ab205cd.wav', 'ab202cd.wav']);
    // This open finishes after the user has moved on, so its track must be released and must not
    // take over the player.
    const late = await act(async () => fakeAudio.pending[0].open());
    expect(late.release).toHaveBeenCalled();
    const current = await act(async () => fakeAudio.pending[1].open());
    expect(current.release).not.toHaveBeenCalled();
    // Play was not pressed in this test: stepping to another track starts it.
    expect(current.play).toHaveBeenCalled();
    expect(title()).toBe('小燕子');
    expect(screen.queryByText('音频加载失败')).toBeNull();
    // A track that cannot be opened says so; the list still works.
    fireEvent.press(screen.getByLabelText('下一首'));
    // The third pending open is asset 205, the one after 202.
    await act(async () => fakeAudio.pending[2].fail());
    expect(screen.getByText('音频加载失败')).toBeTruthy();
    expect(title()).toBe('数鸭子');
  });

  // The columns are the presses, the expected play calls and the button's label once the track is
  // open. A second press takes back the first.
  it.each([
    [1, 1, '暂停'],
    [2, 0, '播放'],
  ])('"播放" pressed %d time(s) while the first track still opens: %d play once it is open', async (presses, plays, label) => {
    fakeAudio.manual = true;
    s.answer({ method: 'GET', path: AROUND, reply: { json: PLAYLIST } });
    render(<AudioPlayerPage asset={Asset.fromJson({ id: 202, name: '点开的素材', type: 'audio' })} categoryId={11} />);
    for (let i = 0; i < 50 && fakeAudio.pending.length === 0; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
    // Both presses find the button by the same label, so it must keep reading "播放" while the track
    // is still opening.
    for (let i = 0; i < presses; i++) fireEvent.press(screen.getByLabelText('播放'));
    const first = await act(async () => fakeAudio.pending[0].open());
    expect(first.play).toHaveBeenCalledTimes(plays);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('a failed playlist keeps the tapped name and shows no message', async () => {
    s.server.addFault({ match: '/around', status: 500 });
    render(<AudioPlayerPage asset={Asset.fromJson({ id: 202, name: '点开的素材', type: 'audio' })} categoryId={0} />);
    // A fixed wait, because a failed playlist shows nothing that could be waited for.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(title()).toBe('点开的素材');
    expect(screen.queryByTestId('audio-disc')).toBeNull();
    expect(s.toasts()).toEqual([]);
  });
});
