/*
 * Checks that fifty calls give fifty different states, each the fixed prefix plus 32 lowercase hex
 * digits.
 */
import { newAuthState } from './authState';

describe('newAuthState', () => {
  it('is prefixed and not the same twice', () => {
    const states = new Set(Array.from({ length: 50 }, () => newAuthState()));
    expect(states.size).toBe(50);
    for (const state of states) expect(state).toMatch(/^wechat_bind_[0-9a-f]{32}$/);
  });
});
