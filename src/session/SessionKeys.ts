/** Names of the session keys in the preferences store. */
export const SessionKeys = {
  token: 'tokenKey',
  jwt: 'jwtTokenKey',
  isLogin: 'isLoginKey',
  userInfo: 'userInfoKey',
  selectedGrade: 'selectedGradeId',
  /** The class-role permission table as JSON text: the granted permissions of each role. */
  gradePowers: 'gradePowerConfKey',
  privacyAgreed: 'privacyPolicyAgreedKey_v1',
} as const;
