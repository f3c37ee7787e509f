import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { messaging } from '../../platform/messaging';
import { navigate } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { LoginRepo } from '../../repositories/LoginRepo';
import { GradeRepo } from '../../repositories/GradeRepo';
import { UtilsRepo } from '../../repositories/UtilsRepo';
import { AccountUtil } from '../../flows/AccountUtil';
import { failureCause } from '../../utils/failureCause';
import { useMounted } from '../../utils/hooks/useMounted';
import { sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { startSession } from '../../session/session';
import { autoSignIn } from './autoSignIn';
import { openTarget } from '../../flows/postLoginTarget';
import { authPlatformOf, SignInServices, WechatSignIn } from './wechatSignIn';

export const loginBackground = require('../../../assets/images/login/bg.png');
const logo = require('../../../assets/images/login/140.png');

const signInServices: SignInServices = {
  requestWXAuth: (code) => LoginRepo.shared.requestWXAuth(code),
  refreshTeacherInfo: () => AccountUtil.refreshTeacherInfo(),
  findAllClasses: () => GradeRepo.shared.findAll(),
  startSession,
};

/** The login choice: SMS-code sign-in, or the messaging platform's when its app is installed. */
export function SelectLogin() {
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [installed, setInstalled] = useState(false);
  const flowRef = useRef<WechatSignIn | null>(null);
  const autoLoginStarted = useRef(false);
  const setupStarted = useRef(false);
  // Why the stored session could not be resumed (offline, a server fault); "重试" tries again.
  const [resumeFailure, setResumeFailure] = useState<string | null>(null);
  const resuming = useRef(false);

  const resumeSession = useCallback(async () => {
    if (resuming.current) return;
    resuming.current = true;
    setResumeFailure(null);
    try {
      const failure = await autoSignIn(() => mounted.current);
      if (mounted.current && failure !== undefined) setResumeFailure(failureCause(failure) ?? '登录失败，请稍后重试');
    } finally {
      resuming.current = false;
    }
  }, [mounted]);

  useEffect(() => {
    const flow = new WechatSignIn(authPlatformOf(messaging), signInServices, {
      isShown: () => mounted.current,
      setInstalled,
      toast: (text) => void Tips.info(text),
      open: (target) => openTarget(target, 'push'),
      openBindMobile: (token) => void navigate(RouteNames.bindMobile, { token }),
    });
    flowRef.current = flow;
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') flow.onForeground();
    });
    UtilsRepo.shared.findAd().catch(() => undefined);
    if (!autoLoginStarted.current) {
      autoLoginStarted.current = true;
      void resumeSession();
    }
    if (!setupStarted.current) {
      setupStarted.current = true;
      void flow.initData().then(() => flow.checkInstalled());
    }
    return () => {
      lifecycle.remove();
      flow.dispose();
    };
  }, [mounted, resumeSession]);

  return (
    <ImageBackground source={loginBackground} style={styles.page} resizeMode="cover" testID="page-SelectLogin">
      <View style={[styles.column, { paddingTop: insets.top + w(220) }]}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.title}>翠贝课堂</Text>
        <BasicBtn
          text="手机号登录"
          testID="select-phone-login"
          margin={{ marginTop: w(160) }}
          onPressed={() => void navigate(RouteNames.login)}
        />
        {installed ? (
          <BasicBtn
            text="微信登录"
            testID="select-wechat-login"
            margin={{ marginTop: w(40) }}
            onPressed={() => void flowRef.current?.onWeChatLogin()}
          />
        ) : null}
        {resumeFailure !== null ? (
          <View style={styles.failure} testID="resume-failure" accessibilityLiveRegion="polite">
            <Text style={styles.failureText}>{resumeFailure}</Text>
            <Pressable
              accessibilityRole="button"
              testID="resume-retry"
              hitSlop={8}
              style={styles.retry}
              onPress={() => void resumeSession()}
            >
              <Text style={styles.retryText}>重试</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', paddingHorizontal: w(60) },
  logo: { width: 90, height: 90, borderRadius: 18 },
  title: { marginTop: w(24), fontSize: sp(40), fontWeight: '700', color: '#000000' },
  failure: { marginTop: w(60), alignItems: 'center' },
  failureText: { fontSize: sp(26), color: '#666666', textAlign: 'center' },
  retry: {
    marginTop: w(20),
    paddingHorizontal: w(40),
    paddingVertical: w(12),
    borderRadius: w(30),
    borderWidth: 1,
    borderColor: '#257AD6',
  },
  retryText: { fontSize: sp(26), color: '#257AD6' },
});
