import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundImage } from '../../components/background_image/BackgroundImage';
import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { palette } from '../../constants/palette';
import { Hub, loadedHub, loadHub } from '../../deferredLoad';
import { navigate } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { StartFlags } from '../../session/startFlags';
import { failureText } from '../../utils/failureCause';
import { useMounted } from '../../utils/hooks/useMounted';
import { sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import type { WechatSignIn } from './wechatSignIn';

export const loginBackground = require('../../../assets/images/login/bg.png');
const logo = require('../../../assets/images/login/140.png');

/**
 * Signed out, the rest of the app is asked for a while after this page shows, so that it does
 * not compete with the page's first frames; a stored session needs it at once.
 */
export const HUB_PREFETCH_MS = 2500;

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
      let failure: unknown;
      try {
        const hub = await loadHub();
        failure = await hub.autoSignIn(() => mounted.current);
      } catch (e) {
        failure = e;
      }
      if (mounted.current && failure !== undefined)
        setResumeFailure(failureText(failure, { form: 'view', fallback: '登录失败，请稍后重试' }));
    } finally {
      resuming.current = false;
    }
  }, [mounted]);

  useEffect(() => {
    let live = true;
    let flow: WechatSignIn | null = null;
    let prefetch: ReturnType<typeof setTimeout> | undefined;
    // `resume`: a session was stored when the page opened. A sign-in made on a page above it
    // in the meantime is not this page's to resume.
    const start = (hub: Hub, resume: boolean) => {
      if (!live) return;
      hub.findAd().catch(() => undefined);
      if (resume && !autoLoginStarted.current) {
        autoLoginStarted.current = true;
        void resumeSession();
      }
      flow = hub.createWechatSignIn({
        isShown: () => mounted.current,
        setInstalled,
        toast: (text) => void Tips.info(text),
        openBindMobile: (token) => void navigate(RouteNames.bindMobile, { token }),
      });
      flowRef.current = flow;
      if (!setupStarted.current) {
        setupStarted.current = true;
        void flow.initData().then(() => flow?.checkInstalled());
      }
    };
    // A failed load is asked for again by the buttons and by "重试".
    const fetchHub = (resume: boolean) =>
      void loadHub().then(
        (hub) => start(hub, resume),
        () => undefined,
      );
    const ready = loadedHub();
    // Loaded already: the auto sign-in looks for a stored session itself, as the page opens.
    if (ready) start(ready, true);
    else {
      void StartFlags.hasToken().then((signedIn) => {
        if (!live) return;
        if (signedIn) fetchHub(true);
        else prefetch = setTimeout(() => fetchHub(false), HUB_PREFETCH_MS);
      });
    }
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') flowRef.current?.onForeground();
    });
    return () => {
      live = false;
      if (prefetch) clearTimeout(prefetch);
      lifecycle.remove();
      flow?.dispose();
      flowRef.current = null;
    };
  }, [mounted, resumeSession]);

  return (
    <BackgroundImage source={loginBackground} style={styles.page} resizeMode="cover" testID="page-SelectLogin">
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
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { alignItems: 'center', paddingHorizontal: w(60) },
  logo: { width: 90, height: 90, borderRadius: 18 },
  title: { marginTop: w(24), fontSize: sp(40), fontWeight: '700', color: palette.black },
  failure: { marginTop: w(60), alignItems: 'center' },
  failureText: { fontSize: sp(26), color: palette.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: w(20),
    paddingHorizontal: w(40),
    paddingVertical: w(12),
    borderRadius: w(30),
    borderWidth: 1,
    borderColor: palette.link,
  },
  retryText: { fontSize: sp(26), color: palette.link },
});
