/*
 * Binds a phone number to the sign-in token the page was opened with, then replaces the login
 * pages with the place the teacher belongs. A tap on the submit button asks for confirmation, the
 * confirmed action sends the binding, stores the session and chooses a target, and a short timer
 * opens it. The order matters: the session must be stored before the profile and classes are
 * fetched. Requesting a verification code is a separate path that shares only the number field.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CodeFieldRow } from '../../components/code_field/CodeFieldRow';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { palette } from '../../constants/palette';
import { AccountRepo } from '../../repositories/AccountRepo';
import { GradeRepo } from '../../repositories/GradeRepo';
import { LoginRepo } from '../../repositories/LoginRepo';
import { argsOf } from '../../routes/argsRead';
import { navigationRef, useRouteArgs } from '../../routes/navigation';
import { PageProps } from '../../routes/types';
import { AccountUtil } from '../../flows/AccountUtil';
import { mobileDigits } from '../../utils/format';
import { useAction } from '../../utils/hooks/useAction';
import { sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { PhoneIcon, ShieldIcon } from './components/icons';
import { errorSummary, toastFailure } from '../../utils/failureCause';
import {
  ACCOUNT_TARGET,
  classTarget,
  CODE_VIEW_TARGET,
  isProfileIncompleteForBinding,
  LoginTarget,
  openTarget,
} from '../../flows/postLoginTarget';
import { sessionState, startSession } from '../../session/session';
import { isJsonMap } from '../../repositories/reply';
import { NO_FOCUS_RING } from '../../constants/theme';

export const BIND_SECONDS = 60;
/**
 * Time between the finished binding and the route change.
 */
export const BIND_NAVIGATION_DELAY_MS = 150;

/**
 * Only undefined, null and the empty text count as missing; 0 or false would pass, which is why
 * the token's type is tested separately.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

// Only a text is a token: a number is not taken as its text here.
const readBindArgs = argsOf({ token: (v) => (typeof v === 'string' ? v : undefined) });

/** Binds a mobile number to a messaging-platform account that has none yet. */
export function BindMobilePage(props: PageProps<'/bindMobile'>) {
  const { token } = useRouteArgs(props, readBindArgs);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const navTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies the cleanup runs just once, on unmount, and reads the ref at that moment,
  // so it finds a timer set long after the first render.
  useEffect(
    () => () => {
      if (navTimer.current) clearTimeout(navTimer.current);
    },
    [],
  );

  // Length is the whole test because the field's filter has already reduced the input to digits.
  const validatePhone = (): boolean => {
    if (mobile.length === 11) return true;
    void Tips.info('请填写正确的11位手机号码');
    return false;
  };

  const onGetCode = async (startCountdown: () => void) => {
    if (!validatePhone()) return;
    // Started before the request, so a second tap is blocked while the first is still under way; a
    // failed request leaves it running.
    startCountdown();
    void Tips.info('正在获取验证码');
    try {
      await LoginRepo.shared.requestVerifyCode(mobile);
    } catch (e) {
      console.log('[BindMobile] sms error: ' + errorSummary(e));
      toastFailure('获取验证码失败', e, { form: 'none' });
    }
  };

  // The flag of the session ends with the binding even when the page left meanwhile.
  const bind = useAction(
    async (): Promise<LoginTarget | null> => {
      // While this is raised, a re-login message from the server is kept silent: no toast, no
      // clearing of the session and no navigation. It must therefore be set before the request
      // goes out.
      sessionState.isBindingMobile = true;
      try {
        return await bindAndChoose();
      } finally {
        sessionState.isBindingMobile = false;
      }
    },
    {
      failure: (e) => {
        console.log('[BindMobile] error: ' + errorSummary(e));
        toastFailure('绑定手机号失败', e, { form: 'none' });
      },
    },
  );

  // Three outcomes: a target when the number is bound, null when the server refused, and a throw
  // for anything that should show the failure toast. It is declared below its caller, which works
  // because the action runs only after a tap, when the render has already assigned it.
  const bindAndChoose = async (): Promise<LoginTarget | null> => {
    if (token === undefined || token === '') throw new Error('no sign-in token to bind');
    const reply = await AccountRepo.shared.reqWXBindMobile(code, mobile, token);
    if (!isJsonMap(reply)) throw new Error('binding reply is not an object');
    // A reply without a usable session token or number is a refusal; its message was shown.
    if (!present(reply.token) || typeof reply.token !== 'string' || !present(reply.mobile)) return null;
    // The bound session token is kept even when the JWT is missing: the number is bound now.
    const jwt = typeof reply.jwt === 'string' ? reply.jwt : null;
    // Awaited so that the profile and class requests below run with the new session in place.
    await startSession({ token: reply.token, jwt });
    if (jwt === null) throw new Error('binding reply without a JWT');
    const profile = await AccountUtil.refreshTeacherInfo();
    let target: LoginTarget;
    if (isProfileIncompleteForBinding(profile)) {
      target = ACCOUNT_TARGET;
    } else {
      try {
        // One class or more leads to the main page, an empty list to the code page.
        target = classTarget((await GradeRepo.shared.findAll()).length > 0);
      } catch (e) {
        // Caught here so that it does not reach the action's failure toast: the binding has
        // succeeded, and a failed class fetch is treated as having no class.
        console.log('[BindMobile] 获取班级失败: ' + errorSummary(e));
        target = CODE_VIEW_TARGET;
      }
    }
    return target;
  };

  const doBind = async (): Promise<void> => {
    // A refusal gives null, so no timer is set and the page stays open for another try.
    const target = await bind.run();
    if (!target) return;
    // The page's cleanup clears the timer: no route change after the page left.
    navTimer.current = setTimeout(() => {
      // Reset drops the splash, login and binding pages, so going back cannot return to a token
      // that has been used.
      if (navigationRef.isReady()) openTarget(target, 'reset');
    }, BIND_NAVIGATION_DELAY_MS);
  };

  const onSubmit = () => {
    if (!code) {
      void Tips.info('请填写验证码');
      return;
    }
    // The number is shown as it was filtered, which lets the user check exactly what will be sent.
    void CommonDialog.show('确认', {
      content: `确定绑定手机号为 ${mobile} 吗？`,
      onConfirm: doBind,
    });
  };

  // The code row counts from 60 down to 0 and holdZero gives the zero a second of its own, so the
  // button is usable again 61 s after the tap.
  return (
    <View style={styles.page} testID="page-BindMobilePage">
      <CommonAppBar title="绑定手机号" isGradient />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={styles.row}>
          <PhoneIcon size={w(40)} />
          <Text style={styles.prefix}>+86</Text>
          <TextInput
            testID="bind-mobile"
            style={styles.input}
            value={mobile}
            // No field limit: a pasted "+86 138 0000 0001" must reach the filter whole.
            onChangeText={(text) => setMobile(mobileDigits(text))}
            placeholder="请输入新手机号"
            accessibilityLabel="手机号"
            placeholderTextColor={palette.hintLight}
            keyboardType="number-pad"
          />
        </View>
        <CodeFieldRow
          style={styles.row}
          leading={<ShieldIcon size={w(40)} />}
          field={{
            testID: 'bind-code',
            style: styles.input,
            placeholderTextColor: palette.hintLight,
            keyboardType: 'number-pad',
          }}
          value={code}
          onChangeText={setCode}
          codeLength={6}
          seconds={BIND_SECONDS}
          holdZero
          onGetCode={onGetCode}
          buttonStyle={styles.codeButton}
          buttonTextStyle={styles.codeText}
          counting={{ button: styles.codeButtonCounting }}
          buttonTestID="bind-get-code"
        />
        <BasicBtn text="完成" testID="bind-submit" margin={{ marginTop: w(80) }} onPressed={onSubmit} />
      </ScrollView>
    </View>
  );
}

/**
 * The row and input styles serve both the number line and the code line, so a change to either
 * moves the two fields together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { paddingHorizontal: w(40), paddingTop: w(30), paddingBottom: w(60) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(110),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  prefix: { marginLeft: w(16), fontSize: sp(30), color: palette.textPrimary },
  input: {
    ...NO_FOCUS_RING,
    flex: 1,
    marginLeft: w(16),
    fontSize: sp(30),
    color: palette.textPrimary,
    textAlign: 'right',
    paddingVertical: 0,
  },
  codeButton: {
    marginLeft: w(20),
    paddingHorizontal: w(24),
    paddingVertical: w(12),
    borderRadius: 999,
    backgroundColor: palette.brandBlue,
  },
  codeButtonCounting: { backgroundColor: '#A9C8F7' },
  codeText: { color: palette.white, fontSize: sp(24) },
});
