import { useFocusEffect, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from '../../components/background_image/BackgroundImage';
import { palette } from '../../constants/palette';
import { loadedHub, loadHub } from '../../deferredLoad';
import { exitApp } from '../../platform/appExit';
import { useMountedFromCommit } from '../../utils/hooks/useMounted';
import { sp, w } from '../../utils/screen';
import { StartFlags } from '../../session/startFlags';
import { AdPage, splashImage } from './AdPage';
import { openPrivacyPage, showPrivacyPolicyDialog } from './privacyDialog';

export const AD_WAIT_MS = 3000;

/**
 * The start-up ad request: nothing uses its answer, and it is waited for at most 3 s. It needs
 * the data layer: sent from here when that has loaded or a stored session will load it for the
 * routing after the count-down; signed out, the login choice sends it once it loads the rest.
 */
async function initAd(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if (!loadedHub() && !(await StartFlags.hasToken())) return;
    await Promise.race([
      loadHub().then((hub) => hub.findAd()),
      new Promise((resolve) => {
        timer = setTimeout(resolve, AD_WAIT_MS);
      }),
    ]);
  } catch {
    // ignored: nothing on the screen depends on it
  } finally {
    if (timer) clearTimeout(timer);
  }
}

type Body = 'splash' | 'ad' | 'refused';

/** The first route: the splash image, the privacy consent once per device, then the count-down. */
export function SplashPage() {
  const mounted = useMountedFromCommit();
  const pageKey = useRoute().key;
  // A consent read before this page mounted shows the count-down in its first frame.
  const [agreedAtMount] = useState(StartFlags.takeAgreedBeforeFirstPage);
  const [body, setBody] = useState<Body>(agreedAtMount ? 'ad' : 'splash');

  const ensurePrivacyPolicyAgreed = useCallback(async (): Promise<boolean> => {
    if (await StartFlags.privacyAgreed()) return true;
    if (!mounted.current) return false;
    const agreed = await showPrivacyPolicyDialog({
      pageKey,
      isShown: () => mounted.current,
      openUserAgreement: () => mounted.current && openPrivacyPage(),
      openPrivacyPolicy: () => mounted.current && openPrivacyPage(),
    });
    if (agreed) {
      await StartFlags.agreePrivacy();
      return true;
    }
    exitApp();
    // The web cannot close the app: the splash stays, unusable, and says why.
    if (Platform.OS !== 'android' && mounted.current) setBody('refused');
    return false;
  }, [mounted, pageKey]);

  useEffect(() => {
    if (agreedAtMount) void initAd();
  }, [agreedAtMount]);

  useLayoutEffect(() => {
    if (agreedAtMount) return;
    const ask = () =>
      void (async () => {
        if (!(await ensurePrivacyPolicyAgreed())) return;
        if (mounted.current) setBody('ad');
        void initAd();
      })();
    // The web reads the stored consent within the task that draws this page, so the dialog is in
    // the page's first frame. A native store answers later: there the dialog follows a drawn frame.
    if (Platform.OS === 'web') {
      ask();
      return;
    }
    const frame = requestAnimationFrame(ask);
    return () => cancelAnimationFrame(frame);
  }, [agreedAtMount, ensurePrivacyPolicyAgreed, mounted]);

  // Back does nothing while this page is the top route.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  return (
    <View style={styles.page} testID="page-SplashPage">
      {/* Edge-to-edge is the platform default; the bar only needs dark icons over the image. */}
      <StatusBar style="dark" />
      {body === 'ad' ? <AdPage /> : <Backdrop source={splashImage} resizeMode="cover" testID="splash-background" />}
      {body === 'refused' ? (
        <View style={styles.refused} testID="splash-refused">
          <Text style={styles.refusedText}>您未同意《用户协议》和《隐私政策》，无法使用本应用。如需使用，请重新打开本应用并同意。</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  refused: {
    position: 'absolute',
    left: w(60),
    right: w(60),
    bottom: w(160),
    padding: w(30),
    borderRadius: w(20),
    backgroundColor: palette.frostWhite,
  },
  refusedText: { color: palette.textPrimary, fontSize: sp(28), lineHeight: sp(28) * 1.5, textAlign: 'center' },
});
