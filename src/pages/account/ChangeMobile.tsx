import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CodeFieldRow } from '../../components/code_field/CodeFieldRow';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { palette } from '../../constants/palette';
import type { CTeacherInfoType } from '../../models/account';
import { AccountRepo, TeacherChange } from '../../repositories/AccountRepo';
import { LoginRepo } from '../../repositories/LoginRepo';
import type { PageProps } from '../../routes/types';
import { AccountUtil } from '../../flows/AccountUtil';
import { clUser } from '../../session/CLUser';
import { toastFailure } from '../../utils/failureCause';
import { mobileDigits } from '../../utils/format';
import { useAction } from '../../utils/hooks/useAction';
import { r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { CODE_LENGTH, COUNTDOWN_SECONDS, newMobileFault, submitFault } from './changeMobileCheck';
import { confirmAlert } from '../../components/confirm_alert/confirmAlert';
import { replyOutcome } from '../../repositories/reply';
import { showLoginChoiceAfterSignOut } from '../../flows/signOutNavigation';
import { endSession } from '../../session/session';
import { NO_FOCUS_RING } from '../../constants/theme';

/** After "修改成功" the session ends this much later, once the toast is up. */
export const SIGN_OUT_DELAY_MS = 100;

/** The profile update of a number change: the whole profile with the new number and the code. */
export function changeMobileBody(profile: CTeacherInfoType, code: string, mobile: string): TeacherChange {
  const garden = profile.kidGarden;
  return {
    portrait: profile.portrait,
    nickname: profile.user.nickname,
    sex: profile.sex,
    area: garden?.area ? String(garden.area.id) : null,
    kidGardenName: garden?.name ?? '',
    kidGardenAddress: garden?.address ?? '',
    code,
    mobile,
    parkType: profile.parkType,
    position: profile.position,
  };
}

function PhoneIcon() {
  return (
    <View style={icons.phone}>
      <View style={icons.phoneDot} />
    </View>
  );
}

function ShieldIcon() {
  return <View style={icons.shield} />;
}

/** Change of the teacher's mobile number: new number, SMS code, then a fresh sign-in. */
export function ChangeMobile(_props: PageProps<'/changeMoblie'>) {
  // The session's profile as it was when the page opened; the update sends all of it.
  const [profile, setProfile] = useState<CTeacherInfoType | null>(() => clUser.userInfo);
  const [current, setCurrent] = useState(() => clUser.userInfo?.mobile ?? '');
  const [newMobile, setNewMobile] = useState('');
  const [code, setCode] = useState('');

  // Without a profile in memory (a page opened by address) it is loaded first: an update
  // made of an empty profile would blank the teacher's data on the server.
  const loadProfile = useAction(
    async (step) => {
      const loaded = await step(AccountUtil.refreshTeacherInfo());
      setProfile(loaded);
      setCurrent(loaded.mobile);
    },
    { failure: '获取用户信息失败', wording: { form: 'none' } },
  );
  const startLoad = loadProfile.run;
  useEffect(() => {
    if (!clUser.userInfo) void startLoad();
  }, [startLoad]);

  const validatePhone = (): boolean => {
    const fault = newMobileFault(newMobile, current);
    if (fault) Tips.info(fault);
    return fault === null;
  };

  const onGetCode = async (startCountdown: () => void) => {
    if (!validatePhone()) return;
    startCountdown();
    Tips.info('正在获取验证码');
    try {
      await LoginRepo.shared.requestVerifyCode(newMobile);
    } catch (e) {
      toastFailure('获取验证码失败：', e, { form: 'view', fallback: '请稍后重试' });
    }
  };

  const onSubmit = async () => {
    const fault = submitFault(code, newMobile, current);
    if (fault) {
      Tips.info(fault);
      return;
    }
    if (!profile) {
      Tips.info('获取用户信息失败');
      return;
    }
    const mobile = newMobile;
    const answer = await confirmAlert('确认', `确定将手机号修改为 ${mobile} 吗？`);
    if (answer !== true) return;
    Tips.info('请稍后...');
    let outcome;
    try {
      outcome = replyOutcome(await AccountRepo.shared.reqTeacherChangeInfo(changeMobileBody(profile, code, mobile)));
    } catch (e) {
      // In the teacher's words: the transport's own text is English and technical.
      toastFailure('', e, { form: 'view', fallback: '网络错误，请重新修改' });
      return;
    }
    if (!outcome.accepted) {
      Tips.info(outcome.message ?? '修改失败，请重新修改');
      return;
    }
    Tips.info('修改成功');
    // The session's own profile carries the new number until the sign-out below empties it.
    if (clUser.userInfo) clUser.userInfo.mobile = mobile;
    // The session belongs to the old number: end it fully and start again from the login choice.
    // Not tied to the page: leaving it at once must not keep the old session alive.
    setTimeout(() => {
      void endSession({ wipeStore: true })
        .catch(() => console.warn('[ChangeMobile] sign-out incomplete'))
        .finally(showLoginChoiceAfterSignOut);
    }, SIGN_OUT_DELAY_MS);
  };

  return (
    <View style={styles.page} testID="page-ChangeMobile">
      <CommonAppBar title="更换手机号" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <PhoneIcon />
          <Text style={styles.label}>当前手机号</Text>
          <Text style={styles.current} testID="current-mobile">
            {current}
          </Text>
        </View>
        <View style={styles.row}>
          <PhoneIcon />
          <Text style={styles.label}>+86</Text>
          <TextInput
            testID="new-mobile"
            style={styles.input}
            placeholder="请输入新手机号"
            accessibilityLabel="新手机号"
            placeholderTextColor={palette.placeholder}
            keyboardType="phone-pad"
            value={newMobile}
            // No field limit: a pasted "+86 138 0000 0001" must reach the filter whole.
            onChangeText={(t) => setNewMobile(mobileDigits(t))}
          />
        </View>
        <CodeFieldRow
          style={styles.row}
          leading={<ShieldIcon />}
          field={{
            testID: 'sms-code',
            style: styles.input,
            placeholderTextColor: palette.placeholder,
            keyboardType: 'numeric',
          }}
          value={code}
          onChangeText={setCode}
          codeLength={CODE_LENGTH}
          seconds={COUNTDOWN_SECONDS}
          holdZero
          onGetCode={onGetCode}
          buttonStyle={styles.codeButton}
          buttonTextStyle={styles.codeText}
          counting={{ button: styles.codeButtonCounting, text: styles.codeTextCounting }}
          buttonTestID="code-button"
        />
        <BasicBtn text="完成" testID="change-mobile-submit" margin={{ marginTop: w(80) }} onPressed={() => void onSubmit()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F8FC' },
  body: { padding: w(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: r(16),
    paddingHorizontal: w(30),
    height: w(110),
    marginBottom: w(24),
  },
  label: { marginLeft: w(16), fontSize: sp(28), color: palette.textPrimary },
  current: { flex: 1, textAlign: 'right', fontSize: sp(30), fontWeight: '700', color: palette.textPrimary },
  input: { ...NO_FOCUS_RING, flex: 1, textAlign: 'right', fontSize: sp(28), color: palette.textPrimary, marginLeft: w(16), padding: 0 },
  codeButton: {
    marginLeft: w(20),
    paddingHorizontal: w(24),
    height: w(60),
    borderRadius: r(30),
    backgroundColor: palette.brandBlue,
    justifyContent: 'center',
  },
  codeButtonCounting: { backgroundColor: '#C9DDFB' },
  codeText: { color: palette.white, fontSize: sp(24) },
  codeTextCounting: { color: palette.textMuted },
});

const icons = StyleSheet.create({
  phone: {
    width: w(28),
    height: w(40),
    borderWidth: 2,
    borderColor: palette.brandBlue,
    borderRadius: r(6),
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 2,
  },
  phoneDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.brandBlue },
  shield: {
    width: w(30),
    height: w(36),
    borderWidth: 2,
    borderColor: palette.brandBlue,
    borderTopLeftRadius: r(4),
    borderTopRightRadius: r(4),
    borderBottomLeftRadius: r(16),
    borderBottomRightRadius: r(16),
  },
});
