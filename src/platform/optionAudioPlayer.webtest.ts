/*
 * Drives the browser player against faked audio elements whose play() promises stay pending until
 * a test rejects them. This lets a clip fail late, after it was stopped, replaced or released, and
 * shows that only the current clip is heard.
 */
import { makeOptionAudio } from './optionAudioPlayer.web';

/** The audio elements the player made, with a way to settle each one's play(). */
function browserAudio() {
  const made: { media: HTMLAudioElement; reject: (e: Error) => void }[] = [];
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // The executor runs at once, so made[i] exists as soon as the matching play() call returns.
    return new Promise<void>((_resolve, reject) => made.push({ media: this as HTMLAudioElement, reject }));
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  return { made };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the browser option player', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports a clip without a supported source once, by rejection or error event, and raises nothing', async () => {
    const { made } = browserAudio();
    const player = makeOptionAudio();
    const failed = jest.fn();
    player.onFailed(failed);
    player.play('http://x/a.mp3');
    made[0].reject(new Error('NotSupportedError: Failed to load because no supported source was found'));
    // The event is handled synchronously and drops the clip; the rejection's handler runs
    // afterwards, finds another current clip, and stays silent. Hence one report.
    made[0].media.dispatchEvent(new Event('error'));
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('says nothing for a clip stopped, replaced or released before it failed; tells the end of the one playing', async () => {
    const { made } = browserAudio();
    const player = makeOptionAudio();
    const failed = jest.fn();
    const finished = jest.fn();
    player.onFailed(failed);
    player.onFinished(finished);
    player.play('http://x/a.mp3');
    player.stop();
    player.play('http://x/b.mp3');
    player.play('http://x/c.mp3');
    // The first clip was stopped and the second replaced by the third, so neither rejection
    // counts.
    made[0].reject(new Error('AbortError'));
    made[1].reject(new Error('AbortError'));
    // Dropping the second clip removed its ended handler, so only the third clip's end is counted.
    made[1].media.dispatchEvent(new Event('ended'));
    made[2].media.dispatchEvent(new Event('ended'));
    await settle();
    expect([failed.mock.calls.length, finished.mock.calls.length]).toEqual([0, 1]);
    player.release();
    // A rejection after release must stay silent too.
    made[2].reject(new Error('AbortError'));
    await settle();
    expect(failed).not.toHaveBeenCalled();
  });
});
