/*
 * Runs the article player and the real `useAudioTrack` against a fake audio platform and canned
 * replies. Each test serves its articles, renders the page and waits until a track or a toast
 * appears. It then drives the fake by ending, opening or failing tracks, and checks which tracks
 * were opened, played, looped or released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ParentFmArticleSummary } from '../../../models/parent';
import { fakeAudio } from '../../../test/fakeAudioTrack';
import { withStandIn } from '../../../test/standIn';
import { CdwsAudioPage, seekRangeMs } from './CdwsAudioPage';

// The fake is required inside the factory because Jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('../../../platform/audioTrack', () => jest.requireActual('../../../test/fakeAudioTrack').fakeAudioTrackModule);

const s = withStandIn();
// The tests count tracks from zero, so those of the previous test have to go first.
beforeEach(() => fakeAudio.reset());

const ARTICLE = '/parent/api/v1/article/{x}';
/**
 * A null attachment gives an article without chapters. Otherwise there is always a second chapter,
 * whose file name would turn up in `opened()` if the page played more than the first.
 */
const article = (id: number, title: string, attachment: string | null) => ({
  id,
  title,
  home_thumb: '',
  chapters:
    attachment === null
      ? []
      : [
          { id: 1, attachment },
          { id: 2, attachment: 'zz99second.wav' },
        ],
});
const LIST = ParentFmArticleSummary.listFromJson([
  { id: 401, title: '春晓', views: 9 },
  { id: 402, title: '静夜思', views: 8 },
  { id: 403, title: '咏鹅', views: 7 },
]);

function serve(articles: Record<number, unknown>) {
  for (const [id, body] of Object.entries(articles)) {
    s.answer({ method: 'GET', path: `/parent/api/v1/article/${id}`, reply: { json: body } });
  }
}
/**
 * Polls for up to 60 × 20 ms, about 1.2 seconds. It does not throw when time runs out; the
 * expectations after it report the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 60 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 20)));
};
/**
 * File names in opening order, without the address the page puts in front of them.
 */
const opened = () => fakeAudio.tracks.map((t) => t.url.split('/').pop());

describe('CdwsAudioPage', () => {
  it('plays the first chapter, waits paused first, advances by itself and stops after the last', async () => {
    serve({
      401: article(401, '春晓·详情', 'aa11one.wav'),
      402: article(402, '静夜思', 'bb22two.wav'),
      403: article(403, '咏鹅', 'cc33three.wav'),
    });
    render(<CdwsAudioPage articles={LIST} initialIndex={1} />);
    await until(() => fakeAudio.tracks.length === 1);
    expect(opened()).toEqual(['bb22two.wav']);
    // The opening article is loaded but has to wait for the play button.
    expect(fakeAudio.last.play).not.toHaveBeenCalled();
    expect(screen.getByLabelText('下一首')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('播放'));
    await act(async () => fakeAudio.last.finish());
    await until(() => fakeAudio.tracks.length === 2);
    expect(opened()).toEqual(['bb22two.wav', 'cc33three.wav']);
    // Moving on must free the finished track; the new one plays without a press.
    expect(fakeAudio.tracks[0].release).toHaveBeenCalled();
    expect(fakeAudio.last.play).toHaveBeenCalled();
    expect(screen.getByLabelText('下一首')).toBeDisabled();
    // The last one ends: nothing wraps.
    await act(async () => fakeAudio.last.finish());
    // A fixed wait, since there is nothing to wait for: a wrongly started load gets time to show
    // itself.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(fakeAudio.tracks).toHaveLength(2);
    // Previous goes back and plays; the current row ignores taps.
    fireEvent.press(screen.getByLabelText('咏鹅'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fakeAudio.tracks).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('春晓'));
    await until(() => fakeAudio.tracks.length === 3);
    // The detail's title differs from the summary's, so finding it proves that the heading takes
    // the fetched one.
    expect(screen.getByText('春晓·详情')).toBeTruthy();
    expect(screen.getByLabelText('上一首')).toBeDisabled();
  });

  it('repeat-one loops the player and never advances', async () => {
    serve({ 401: article(401, '春晓', 'aa11one.wav') });
    render(<CdwsAudioPage articles={LIST} initialIndex={0} />);
    await until(() => fakeAudio.tracks.length === 1);
    fireEvent.press(screen.getByLabelText('顺序播放'));
    // The switch has to reach the track that is already open, not just the next one.
    expect(fakeAudio.last.setLoop).toHaveBeenLastCalledWith(true);
    await act(async () => fakeAudio.last.finish());
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(fakeAudio.tracks).toHaveLength(1);
  });

  // Each failure comes before any audio is opened, so the toast must be the only one and the fake
  // must hold no track.
  it.each([
    ['the request fails', { status: 500 }, '音频加载失败'],
    // An error page with a success status is a failed load, not a missing article.
    ['the reply is an error page', { text: '<html>页面不存在</html>', contentType: 'text/html' }, '音频加载失败'],
    ['the reply holds no article', { json: [] }, '音频内容不存在'],
    ['the article has no chapter', { json: article(401, '春晓', null) }, '当前内容暂无音频'],
    ['its first chapter has no audio', { json: article(401, '春晓', '') }, '当前内容暂无音频'],
  ])('%s: "%s"', async (_name, reply, toast) => {
    s.answer({ method: 'GET', path: ARTICLE, reply });
    render(<CdwsAudioPage articles={LIST} initialIndex={0} />);
    await until(() => s.toasts().length > 0);
    expect(s.toasts()).toEqual([toast]);
    expect(fakeAudio.tracks).toHaveLength(0);
    // The title and the row still name the article.
    expect(screen.getAllByText('春晓')).toHaveLength(2);
  });

  it('an overtaken load releases its player; one that cannot open says "音频初始化失败"', async () => {
    serve({
      401: article(401, '春晓', 'aa11one.wav'),
      402: article(402, '静夜思', 'bb22two.wav'),
      403: article(403, '咏鹅', 'cc33three.wav'),
    });
    // In manual mode an open stays pending until the test settles it, which lets loads finish out
    // of order.
    fakeAudio.manual = true;
    render(<CdwsAudioPage articles={LIST} initialIndex={0} />);
    await until(() => fakeAudio.pending.length === 1);
    // The first track has to open, or the page would stay on its loading view with no rows to
    // press.
    await act(async () => void fakeAudio.pending[0].open());
    fireEvent.press(screen.getByLabelText('静夜思'));
    await until(() => fakeAudio.pending.length === 2);
    fireEvent.press(screen.getByLabelText('咏鹅'));
    await until(() => fakeAudio.pending.length === 3);
    // The second article's track opens after the third was chosen, so it must be released at once
    // and not shown.
    const late = await act(async () => fakeAudio.pending[1].open());
    expect(late.release).toHaveBeenCalled();
    await act(async () => fakeAudio.pending[2].fail());
    await until(() => s.toasts().length > 0);
    expect(s.toasts()).toEqual(['音频初始化失败']);
    expect(screen.getAllByText('咏鹅')).toHaveLength(2);
  });

  // 0.0004 seconds is 0.4 ms, which rounds to 0 and is then raised to 1.
  it.each([
    [0, 1],
    [0.0004, 1],
    [2.5, 2500],
  ])('a duration of %d s gives a bar up to %d ms', (seconds, ms) => expect(seekRangeMs(seconds)).toBe(ms));
});
