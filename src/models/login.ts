import { z } from 'zod';

import { check, extend, int, model, text } from './reader';
import { jsonText } from './fieldReaders';

const optAnyText = () =>
  z.unknown().transform((v): string | null => (v === null || v === undefined ? null : typeof v === 'object' ? jsonText(v) : String(v)));

/** The reply of the mobile login; every value is taken as its text. */
export interface LoginMobile {
  msg: string | null;
  /** The session token. */
  token: string | null;
  /** The JWT. */
  jwt: string | null;
}

const LoginRaw = model('LoginMobile', () => ({ msg: optAnyText(), token: optAnyText(), jwt: optAnyText() }));

export const LoginMobile = extend(LoginRaw, {
  fromJson: (json: unknown): LoginMobile => LoginRaw.fromJson(json),
});

/** The user found by mobile number. */
export interface CSearchedUser {
  id: number;
  mobile: string;
  nickname: string;
}

const SearchedRaw = model(
  'CSearchedUser',
  () => ({ id: int(), mobile: text(), nickname: text() }),
  () => ({ portrait: check.text(), sex: check.text(), fat_id: check.int() }),
);

export const CSearchedUser = extend(SearchedRaw, {
  fromJson: (json: unknown): CSearchedUser => SearchedRaw.fromJson(json),
});
