/*
 * Signs a teacher in with a mobile number and an SMS code. Each field is kept twice: in state for
 * rendering and in a ref for the handlers, which may run after an await or from the dialog, when
 * the state they closed over is old. The sign-in checks the number, then the tick, then the code
 * length, and only then loads the hub and hands the request to it. Without the tick it opens the
 * agreement dialog, whose confirmation sets the tick and starts the sign-in again. The hub
 * receives a function that tells whether the page is still mounted, so it can ask at the moment it
 * needs to know.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundImage } from '../../components/background_image/BackgroundImage';
import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { Chevron } from '../../components/icons/Chevron';
import { KeyboardDismissArea } from '../../components/keyboard_dismiss/KeyboardDismissArea';
import { palette } from '../../constants/palette';
import { loadHub } from '../../deferredLoad';
import { navigationRef, pop, resetTo } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { isValidMobileNumber } from '../../utils/format';
import { useMounted } from '../../utils/hooks/useMounted';
import { sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { showAgreementDialog, AgreementText } from './agreementDialog';
import { CustomCheckbox } from './components/CustomCheckbox';
import { CustomInput, InputType } from './components/CustomInput';
import { errorSummary } from '../../utils/redact';
import { loginBackground } from './SelectLogin';
import { openPrivacyPage } from '../splash/privacyDialog';

/**
 * Pause between dismissing the keyboard and reading the fields. `pressLogin` in the tests waits 80
 * ms to outlast it, so raise both together.
 */
const BLUR_WAIT_MS = 60;

/** Sign-in by mobile number and SMS code. */
export function Login() {
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // The latest values, for the sign-in that the agreement dialog starts again.
  const latest = useRef({ mobile: '', code: '', agreed: false });
  // The ref is written at once, while state becomes visible with the next render. Each of the
  // three change functions must update both, or the handlers would check a value other than the
  // one on screen.
  const changeMobile = (text: string) => {
    latest.current.mobile = text;
    setMobile(text);
  };
  const changeCode = (text: string) => {
    latest.current.code = text;
    setCode(text);
  };
  const changeAgreed = (value: boolean) => {
    latest.current.agreed = value;
    setAgreed(value);
  };
  // Shared by the checkbox and the agreement text so that they scale together.
  const textSize = sp(26);

  // Returns true when the number is rejected, and has already shown the toast by then. Callers
  // stop on true; reading the result as "is a phone number" would turn both of them round.
  const inputIsPhone = (): boolean => {
    const text = latest.current.mobile;
    if (!text || !isValidMobileNumber(text)) {
      void Tips.info('请输入正确的手机号码');
      return true;
    }
    return false;
  };

  // The result tells the input whether to hold back its countdown: true for a rejected number
  // keeps the button as it is, false starts counting. False is also returned after a failure.
  const onTapCaptcha = async (): Promise<boolean> => {
    if (inputIsPhone()) return true;
    // Taken before the first await, so editing the field while the hub loads does not change which
    // number gets the code.
    const mobileNumber = latest.current.mobile;
    try {
      const hub = await loadHub();
      await hub.requestSmsCode(mobileNumber, () => mounted.current);
    } catch (e) {
      // The rest of the app did not arrive: no code was asked for.
      console.log('[login] sms error: ' + errorSummary(e));
      // The load may end after the teacher has left; the toast is then dropped, while the log line
      // above is still written.
      if (mounted.current) void Tips.info('验证码发送失败：请稍后重试');
    }
    return false;
  };

  // Runs from the button and again from the dialog's confirmation. Every run repeats all the
  // checks with the values current at that time, so nothing is carried over from the earlier one.
  const login = async (): Promise<void> => {
    Keyboard.dismiss();
    await new Promise((resolve) => setTimeout(resolve, BLUR_WAIT_MS));
    // The page can be closed during the pause; without this check a toast or the dialog could
    // appear over another page.
    if (!mounted.current) return;
    if (inputIsPhone()) return;
    Keyboard.dismiss();
    // Read together after the pause, and from the ref, so input that arrives in the meantime still
    // counts and the request uses one consistent set of values.
    const { mobile: phone, code: sms, agreed: ticked } = latest.current;
    // Comes before the code check: with the box unticked and the code "12", the dialog appears
    // first, and the toast about the code follows after confirming.
    if (!ticked) {
      void showAgreementDialog(() => {
        // Has to come before the restart. The new run reads the tick from the ref, and if it were
        // still false the dialog would open again.
        changeAgreed(true);
        // Started, not awaited: the dialog closes first.
        void login();
      }, openPrivacyPage);
      return;
    }
    // The input accepts at most four characters, so passing this check means exactly four when the
    // code was typed there. "123" stops here without loading the hub.
    if (sms.length < 4) {
      void Tips.info('请输入正确的验证码');
      return;
    }
    // Declared outside the `try` so that the catch covers the load alone; the sign-in call below
    // is outside it.
    let hub;
    try {
      hub = await loadHub();
    } catch (e) {
      console.log('[login] error: ' + errorSummary(e));
      void Tips.info('登录失败，请稍后重试');
      return;
    }
    await hub.signInWithCode(phone, sms, () => mounted.current);
  };

  return (
    <View style={styles.page} testID="page-Login">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="login-back"
          hitSlop={8}
          style={styles.back}
          // Opened by its address there is nothing beneath: the login choice is where it belongs.
          onPress={() => (navigationRef.isReady() && navigationRef.canGoBack() ? pop() : resetTo(RouteNames.selectLogin))}
        >
          <Chevron size={w(30) + 12} color={palette.black} thickness={2.5} />
        </Pressable>
      </View>
      <BackgroundImage source={loginBackground} style={styles.body} resizeMode="cover">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <KeyboardDismissArea style={styles.loginLayout}>
            <Text style={styles.title}>手机号登陆</Text>
            <CustomInput
              testID="login-mobile"
              value={mobile}
              onChangeText={changeMobile}
              type={InputType.close}
              hintText="点击输入手机号码"
              name="手机号码"
              autoFocus
              maxLength={11}
              keyboardType="number-pad"
              margin={{ marginTop: w(80) }}
            />
            <CustomInput
              testID="login-code"
              value={code}
              onChangeText={changeCode}
              type={InputType.captcha}
              hintText="点击输入短信验证码"
              name="短信验证码"
              maxLength={4}
              keyboardType="number-pad"
              onTapCaptcha={onTapCaptcha}
              margin={{ marginTop: w(40) }}
            />
            <View style={styles.slaText}>
              <CustomCheckbox
                testID="login-agree"
                label="同意《用户协议》和《隐私政策》"
                value={agreed}
                size={textSize}
                radius={24}
                borderColor={palette.hintLight}
                onChanged={(value) => changeAgreed(!value)}
              />
              <View style={styles.slaWords}>
                <AgreementText prefix="我已阅读并同意" onOpen={openPrivacyPage} size={textSize} />
              </View>
            </View>
            <BasicBtn text="登录" testID="login-submit" margin={{ marginTop: w(60) }} onPressed={() => void login()} />
          </KeyboardDismissArea>
        </ScrollView>
      </BackgroundImage>
    </View>
  );
}

/**
 * The scroll content grows to at least the height of the viewport, and the inner layout fills it
 * with `flex: 1`, so a tap in the empty space below the form still lands on the area that
 * dismisses the keyboard.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.white },
  back: { height: 56, width: 56, justifyContent: 'center', paddingLeft: 8 },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  loginLayout: { flex: 1, paddingHorizontal: w(60), paddingTop: w(60) },
  title: { fontSize: sp(44), fontWeight: '700', color: palette.black },
  slaText: { flexDirection: 'row', alignItems: 'center', marginTop: w(40) },
  slaWords: { flex: 1, marginLeft: w(12), alignItems: 'center' },
});
