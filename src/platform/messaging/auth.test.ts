/*
 * Covers the path of an authorisation answer from platform to subscriber. The first table feeds
 * raw events to the native adapter's reader, with no native module involved. The others run the
 * request through the fallback platform and the scripted one, where the return value only says the
 * request was handed over and the answer arrives later through the subscription.
 */
import { toMessagingResponse } from './nativeAdapter';
import { ScriptedMessaging } from './ScriptedMessaging';
import { unavailableMessaging } from './unavailable';

const request = { scope: 'snsapi_userinfo', state: 'wechat_bind_abc', nonAutomatic: false };
/**
 * Waits longer than the scripted platform's zero-delay timer, so its answers have been delivered
 * by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('authorisation through the messaging layer', () => {
  // The third case has no error code and a numeric code: the first reads as -1, so it can't pass
  // for success, the second as null.
  it.each([
    [
      { type: 'auth', errCode: 0, code: 'c', state: 's' },
      { kind: 'auth', errCode: 0, errStr: null, code: 'c', state: 's' },
    ],
    [
      { type: 'auth', errCode: -2, errStr: 'cancel' },
      { kind: 'auth', errCode: -2, errStr: 'cancel', code: null, state: null },
    ],
    [
      { type: 'auth', code: 7 },
      { kind: 'auth', errCode: -1, errStr: null, code: null, state: null },
    ],
    [{ type: 'share', errCode: 0 }, { kind: 'other' }],
    [null, { kind: 'other' }],
    ['auth', { kind: 'other' }],
  ])('reads the native event %j', (event, expected) => {
    expect(toMessagingResponse(event)).toEqual(expected);
  });

  it('is never handed over where the platform is missing', async () => {
    expect(await unavailableMessaging.sendAuthRequest(request)).toBe(false);
    expect(() => unavailableMessaging.subscribe(() => undefined).cancel()).not.toThrow();
  });

  it.each([
    [{ answer: 'cancel' } as const, [{ errCode: -2, state: request.state }]],
    [{ answer: 'code', code: 'c1' } as const, [{ errCode: 0, code: 'c1', state: request.state }]],
    [{ answer: 'code', code: 'c1', wrongState: true } as const, [{ errCode: 0, code: 'c1', state: 'wechat_bind_abc_other' }]],
    [{ answer: 'code', code: 'c1', times: 2 } as const, [{ code: 'c1' }, { code: 'c1' }]],
    [{ answer: 'none' } as const, []],
  ])('the scripted app answers %j', async (authAnswer, expected) => {
    const platform = new ScriptedMessaging({ authAnswer });
    const got: unknown[] = [];
    const sub = platform.subscribe((r) => got.push(r));
    expect(await platform.sendAuthRequest(request)).toBe(true);
    // Nothing has arrived yet, because the answer waits for a timer and awaiting the handover only
    // runs promise callbacks.
    expect(got).toEqual([]);
    await tick();
    // Array lengths must match too, so "none" proves silence and "times: 2" proves two deliveries.
    expect(got).toEqual(expected.map((e) => expect.objectContaining({ kind: 'auth', ...e })));
    sub.cancel();
    expect(platform.subscriberCount).toBe(0);
    expect(platform.authRequests).toEqual([request]);
  });
});
