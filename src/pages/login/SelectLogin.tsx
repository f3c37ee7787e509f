import React, { useEffect, useRef, useState } from 'react';
import { AppState, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { messaging } from '../../platform/messaging';
import { navigate } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { LoginRepo } from '../../repositories/LoginRepo';
import { GradeRepo } from '../../repositories/GradeRepo';
import { UtilsRepo } from '../../repositories/UtilsRepo';
import { AccountUtil } from '../../flows/AccountUtil';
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
    UtilsRepo.instance.findAd().catch(() => undefined);
    if (!autoLoginStarted.current) {
      autoLoginStarted.current = true;
      void autoSignIn(() => mounted.current);
    }
    if (!setupStarted.current) {
      setupStarted.current = true;
      void flow.initData().then(() => flow.checkInstalled());
    }
    return () => {
      lifecycle.remove();
      flow.dispose();
    };
  }, [mounted]);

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
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', paddingHorizontal: w(60) },
  logo: { width: 90, height: 90, borderRadius: 18 },
  title: { marginTop: w(24), fontSize: sp(40), fontWeight: '700', color: '#000000' },
});
