/** Names of the session keys in the preferences store. */
export const SessionKeys = {
  token: 'tokenKey',
  jwt: 'jwtTokenKey',
  isLogin: 'isLoginKey',
  userInfo: 'userInfoKey',
  selectedGrade: 'selectedGradeId',
  privacyAgreed: 'privacyPolicyAgreedKey_v1',
} as const;
