/*
 * Covers the pure rules behind the account form, without rendering anything: which fault a draft
 * shows, how placeholder texts of a stored kindergarten are emptied, what text is saved and which
 * route follows. It also covers replyOutcome, which decides whether a server reply counts as
 * accepted. Most cases are table rows of input and expected result, and one test chains the
 * helpers as a save would.
 */
import { CKidGardenType } from '../../models/account';
import { accountFault, AccountDraft, filledInGarden, isFromLogin, positionLabel, routeAfterSave, textToSave } from './accountForm';
import { replyOutcome } from '../../repositories/reply';

/**
 * A draft without faults. Each row below overrides only the fields it is about, so the expected
 * fault can come from nothing else.
 */
const good: AccountDraft = {
  nickname: '王老师',
  gardenName: '阳光幼儿园',
  areaAddress: '浙江省杭州市西湖区',
  areaId: 330106,
  parkType: '公立园',
  position: 'teacher',
};

// The nickname limit is inclusive: 11 characters pass, 12 fail. An address text without an area id
// counts as no address, since both are needed.
describe('accountFault', () => {
  it.each<[string, Partial<AccountDraft>, string | null]>([
    ['a complete profile', {}, null],
    ['no nickname', { nickname: '' }, '请填写昵称'],
    ['11 characters', { nickname: '一二三四五六七八九十一' }, null],
    ['12 characters', { nickname: '一二三四五六七八九十一二' }, '昵称不能超过11个字符'],
    ['no address', { areaAddress: '' }, '请填写园所地址'],
    ['an address without area id', { areaId: null }, '请填写园所地址'],
    ['no kindergarten name', { gardenName: '' }, '请填写园所名称'],
    ['no type', { parkType: '' }, '请选择园所类型'],
    ['no position', { position: '' }, '请选择身份'],
    ['first fault wins', { nickname: '', gardenName: '' }, '请填写昵称'],
  ])('%s', (_name, change, fault) => {
    expect(accountFault({ ...good, ...change })).toBe(fault);
  });
});

describe('filledInGarden', () => {
  const garden = (address: string, name: string) => CKidGardenType.fromJson({ id: 9, address, name, area: { id: 110105, name: '朝阳区' } });

  // Only an exact placeholder is emptied, each field on its own; '地址不详' merely contains one and
  // stays. The other fields come through unchanged.
  it.each([
    ['the placeholders of a record never filled in', garden('地址', '园所'), '', ''],
    ['only the address a placeholder', garden('地址', '星星幼儿园'), '', '星星幼儿园'],
    ['only the name a placeholder', garden('和平路1号', '园所'), '和平路1号', ''],
    ['real values', garden('和平路1号', '星星幼儿园'), '和平路1号', '星星幼儿园'],
    ['words that merely hold the placeholders', garden('地址不详', '园所幼儿园'), '地址不详', '园所幼儿园'],
  ])('%s', (_name, loaded, address, name) => {
    expect(filledInGarden(loaded)).toEqual({ ...loaded, address, name });
  });

  it('keeps a missing record missing', () => {
    expect(filledInGarden(null)).toBeNull();
  });

  // Both placeholders become empty, and textToSave finds neither typed nor stored text, so the
  // address is refused first and, once that is given, the name.
  it('a placeholder kindergarten cannot be saved as it came', () => {
    const shown = filledInGarden(garden('地址', '园所'))!;
    const draft = { ...good, areaAddress: shown.address, gardenName: textToSave('', shown.name) };
    expect(accountFault(draft)).toBe('请填写园所地址');
    expect(accountFault({ ...draft, areaAddress: '浙江省杭州市西湖区' })).toBe('请填写园所名称');
  });
});

describe('textToSave', () => {
  it.each([
    ['typed text, trimmed', ' 李老师 ', '王老师', '李老师'],
    ['nothing typed: the stored text', '', '王老师', '王老师'],
    ['blanks only: the stored text', '   ', '王老师', '王老师'],
    ['blanks typed over blanks: empty, so the check refuses it', '   ', '   ', ''],
    ['no stored text', '', null, ''],
  ])('%s', (_name, typed, stored, expected) => {
    expect(textToSave(typed, stored)).toBe(expected);
  });
});

// Only the boolean true or from: 'login' counts; the text 'true' and a bare 'login' do not.
describe('isFromLogin', () => {
  it.each([
    [{ fromLogin: true }, true],
    [{ from: 'login' }, true],
    [{ fromLogin: 'true' }, false],
    [undefined, false],
    [null, false],
    ['login', false],
  ])('%p → %p', (params, expected) => {
    expect(isFromLogin(params)).toBe(expected);
  });
});

// Having no classes outranks where the user came from: 0 leads to '/codeView' either way. With
// classes, a login goes on to '/appMain' and any other visit goes back.
describe('routeAfterSave', () => {
  it.each([
    [0, false, '/codeView'],
    [0, true, '/codeView'],
    [2, true, '/appMain'],
    [1, false, 'back'],
  ] as const)('%d classes, from login %p → %s', (count, fromLogin, target) => {
    expect(routeAfterSave(count, fromLogin)).toBe(target);
  });
});

it('shows the position by its id', () => {
  expect(positionLabel('manager')).toBe('园长');
  expect(positionLabel('teacher')).toBe('教师');
  // An empty id falls back to '教师'.
  expect(positionLabel('')).toBe('教师');
});

// A message alone is a refusal, but next to data it is only a note. An explicit code decides
// first: 0 and 200 accept even without data, while 500 refuses although data is present. Empty
// bodies, null and lists are refused with a null message, which leaves the wording to the caller.
describe('replyOutcome', () => {
  it.each([
    ['the result under data', { data: { id: 1 } }, { accepted: true }],
    ['a note with the result', { message: '保存成功', data: { id: 1 } }, { accepted: true }],
    ['a record without message', { id: 301, name: '阳光幼儿园' }, { accepted: true }],
    ['an empty object', {}, { accepted: true }],
    ['code 0', { code: 0, data: null }, { accepted: true }],
    ['code 200 with a note', { code: 200, msg: '修改成功' }, { accepted: true }],
    ['a bare message', { message: '验证码错误' }, { accepted: false, message: '验证码错误' }],
    ['an error code with msg', { code: 400, msg: '手机号已被使用' }, { accepted: false, message: '手机号已被使用' }],
    ['an error code with message', { code: '1', message: '参数错误' }, { accepted: false, message: '参数错误' }],
    ['an error code alone', { code: 500, data: {} }, { accepted: false, message: null }],
    ['success false', { success: false, data: {} }, { accepted: false, message: null }],
    ['an empty body', '', { accepted: false, message: null }],
    ['null', null, { accepted: false, message: null }],
    ['a list', [], { accepted: false, message: null }],
  ])('%s', (_name, body, outcome) => {
    expect(replyOutcome(body)).toEqual(outcome);
  });
});
