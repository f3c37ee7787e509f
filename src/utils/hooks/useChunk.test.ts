/*
 * Checks that `requestOnce` hands out one shared promise while a request is pending or has
 * succeeded, and a new one after a failure.
 */
import { requestOnce } from './useChunk';

describe('a request made once', () => {
  it('is shared while it runs and once it is in; a failed one is forgotten, so the next call asks again', async () => {
    // The rejection gets its handler when `request` is first called, before it could count as
    // unhandled.
    const replies = [Promise.reject(new Error('chunk not loaded')), Promise.resolve('app')];
    let asked = 0;
    const request = requestOnce(() => replies[asked++]);

    const first = request();
    expect(request()).toBe(first);
    await expect(first).rejects.toThrow('chunk not loaded');
    expect(asked).toBe(1);

    const retried = request();
    expect(retried).not.toBe(first);
    await expect(retried).resolves.toBe('app');
    expect(asked).toBe(2);
    await expect(request()).resolves.toBe('app');
    expect(asked).toBe(2);
  });
});
