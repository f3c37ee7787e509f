/*
 * Pins the post-login decision in a table of profile, class count and expected target, then the
 * looser profile test the mobile binding uses. Both tables build their records with garden, so the
 * same address and name can be followed through the two rules.
 */
import { ACCOUNT_TARGET, APP_MAIN_TARGET, CODE_VIEW_TARGET, isProfileIncompleteForBinding, postLoginTarget } from './postLoginTarget';

const garden = (address: string, name: string) => ({ kidGarden: { address, name } });

describe('postLoginTarget', () => {
  // Most unfinished profiles here come with classes, which shows that the profile is judged before
  // the class count. In the last row '地址一' passes because placeholders are compared as whole
  // texts.
  it.each([
    ['no kindergarten', { kidGarden: null }, 3, ACCOUNT_TARGET],
    ['no profile at all', null, 1, ACCOUNT_TARGET],
    ['the placeholder address', garden('地址', '星星幼儿园'), 2, ACCOUNT_TARGET],
    ['an empty address', garden('', '星星幼儿园'), 2, ACCOUNT_TARGET],
    ['the placeholder name', garden('和平路1号', '园所'), 2, ACCOUNT_TARGET],
    ['an empty name', garden('和平路1号', ''), 0, ACCOUNT_TARGET],
    ['a complete profile and classes', garden('和平路1号', '星星幼儿园'), 3, APP_MAIN_TARGET],
    ['a complete profile and one class', garden('和平路1号', '星星幼儿园'), 1, APP_MAIN_TARGET],
    ['a complete profile and no class', garden('和平路1号', '星星幼儿园'), 0, CODE_VIEW_TARGET],
    ['words that only contain the placeholders', garden('地址一', '园所二'), 0, CODE_VIEW_TARGET],
  ])('%s gives the right target', (_case, profile, classCount, expected) => {
    expect(
      postLoginTarget(
        profile,
        Array.from({ length: classCount }, (_, i) => ({ id: i })),
      ),
    ).toEqual(expected);
  });

  // The target is written out in full, not through ACCOUNT_TARGET, so a changed route name or
  // argument shows up here.
  it('sends an incomplete profile to the account form with fromLogin', () => {
    expect(postLoginTarget({}, [])).toEqual({ name: '/accountView', args: { fromLogin: true } });
  });
});

describe('the binding variant', () => {
  // An empty address or name counts as complete here, while postLoginTarget sends the same two
  // profiles to the account form.
  it.each([
    [{ kidGarden: null }, true],
    [undefined, true],
    [garden('地址', '星星幼儿园'), true],
    [garden('和平路1号', '园所'), true],
    [garden('', '星星幼儿园'), false],
    [garden('和平路1号', ''), false],
    [garden('和平路1号', '星星幼儿园'), false],
  ])('%j incomplete: %s', (profile, expected) => {
    expect(isProfileIncompleteForBinding(profile)).toBe(expected);
  });
});
