/*
 * Lets the teacher have a certificate drawn: the stored name is preloaded for editing, type and
 * level are shown as fixed values, and the finished picture appears below the buttons. Level and
 * stages come from the shared examGlobalState, which may first have to be restored, so the page is
 * busy until both the name load and the restore have ended. From the button, control passes
 * through generate, the confirmation dialog and the drawing action. That action saves the name,
 * applies for the certificate and sets the picture.
 */
import { LinearGradient } from '../../components/gradient/LinearGradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { palette } from '../../constants/palette';
import { NO_FOCUS_RING } from '../../constants/theme';
import { ExamRepo } from '../../repositories/ExamRepo';
import { navigate, useKeepRouteArgs, useRouteArgs } from '../../routes/navigation';
import { arg, argsOf } from '../../routes/argsRead';
import type { PageProps } from '../../routes/types';
import { delay, useAction } from '../../utils/hooks/useAction';
import { h, r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import {
  certificatePictureUrl,
  certName,
  type CertificateType,
  levelNameOf,
  stageOfType,
  typeOfStage,
} from './certificates/certificateForm';
import { openCertificateViewer } from './certificates/CertificateViewer';
import { examGlobalState, ownStage, useRestoredExamState } from './model/examGlobalState';

const BLUE = palette.brandBlue;
/**
 * Both types are drawn as radio marks in this order, but neither can be pressed: the type follows
 * from the route or the stage.
 */
const TYPES: readonly CertificateType[] = ['初阶证书', '高阶证书'];

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={[styles.section, { marginTop: h(36), marginBottom: h(18) }]}>
      <View style={[styles.bar, { width: w(8), height: sp(30), borderRadius: w(4) }]} />
      <Text style={[styles.sectionText, { fontSize: sp(30), marginLeft: w(12) }]}>{text}</Text>
    </View>
  );
}

/** The overlay while the name loads or a certificate is drawn: a turning ring and a pulsing text. */
function BusyOverlay() {
  // Kept in state so that a redraw of the overlay goes on with the same running value instead of
  // starting a new one at 0.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // The overlay comes and goes with busy; without the stop, each one removed would leave its
    // endless loop running.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // One value drives ring and text: at 0.25 the ring stands at 90 degrees and the opacity is 0.75.
  // Both end where they began, so the loop restarts without a jump.
  const opacity = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.5, 1, 0.5] });
  return (
    <View style={styles.overlay} testID="certificate-busy">
      <View style={[styles.busyCard, { padding: w(40), borderRadius: r(20) }]}>
        <Animated.View style={[styles.ring, { width: w(80), height: w(80), borderRadius: w(40), transform: [{ rotate }] }]} />
        <Animated.Text style={[styles.busyText, { fontSize: sp(28), marginTop: h(20), opacity }]}>证书绘制中...</Animated.Text>
      </View>
    </View>
  );
}

/**
 * Despite its name, `level` carries the type's text, such as 初阶证书, and not a number; keepArgs
 * writes the same text back below.
 */
const readLevelArgs = argsOf({ level: arg.text });

/** The certificate application: the printed name, the stage's type, and the drawn picture. */
export function ExamCertificatePage(props: PageProps<'/examCertificate'>) {
  const opened = useRouteArgs(props, readLevelArgs);
  const keepArgs = useKeepRouteArgs();
  const [name, setName] = useState('');
  // The route argument wins over the stage chosen in the shared state. This is read once on
  // mounting, so a type found here stays put when the shared state changes later; null leaves the
  // choice to the fallback below.
  const [chosenType] = useState<string | null>(() => {
    const current = examGlobalState.currentStage;
    return opened.level ?? (current ? typeOfStage(current.stage) : null);
  });
  // Type and level are read from examGlobalState while rendering, so they can be relied on only
  // once this is true.
  const restored = useRestoredExamState();
  // Without a chosen stage (a reload emptied the shared state) the teacher's own stage is preset.
  const type = chosenType ?? typeOfStage(ownStage(examGlobalState.stages));
  // Starts true because the name load begins right after mounting; the drawing uses the same flag
  // later.
  const [working, setWorking] = useState(true);
  const busy = working || !restored;
  const [picture, setPicture] = useState<string | null>(null);
  const [pictureFailed, setPictureFailed] = useState(false);
  const levelName = levelNameOf(examGlobalState.stages, stageOfType(type));

  useEffect(() => {
    void (async () => {
      try {
        const me = await ExamRepo.shared.getMe();
        // The stored name goes through the same certName as typed text, so both follow one format.
        // An empty stored name leaves the input alone.
        if (me.cert_name) setName(certName(me.cert_name));
      } catch {
        // The input stays as it is.
      }
      // Placed after the try, so a failed name load also ends the busy state and the teacher can
      // type the name by hand.
      setWorking(false);
    })();
  }, []);

  // The type outlives a reload in the page's entry.
  useEffect(() => {
    // Before the restore, type may be a fallback worked out from stages not yet filled in. Keeping
    // that would make it the chosen type after the next reload.
    if (restored) keepArgs({ level: type });
  }, [restored, type, keepArgs]);

  const drawing = useAction(
    async (step, printed: string) => {
      await step(delay(300));
      setWorking(true);
      try {
        await step(delay(800));
        // The name must be saved before applying, because the application sends only level and
        // stage. In the other order the certificate would be requested while the server still
        // holds the old name.
        await step(ExamRepo.shared.updateMe({ cert_name: printed }));
        const drawn = await step(ExamRepo.shared.applyCertificate({ level: examGlobalState.level, stage: stageOfType(type) }));
        const url = certificatePictureUrl(drawn.image_url);
        // A reply without a usable picture path is a failed drawing too.
        if (!url) throw new Error('no certificate picture');
        // Clears the mark of an earlier picture that did not load; left set, it would show the
        // error text in place of the new image.
        setPictureFailed(false);
        setPicture(url);
      } finally {
        // Runs after success and failure alike, so a refused application does not leave the
        // overlay over the page.
        setWorking(false);
      }
    },
    // A refusal reads in the server's words, once.
    { failure: '生成证书失败，请稍后重试', wording: { form: 'none' } },
  );

  const generate = () => {
    // working turns true only after the drawing's first 300 ms, so drawing.busy is checked as well
    // to cover a tap in that gap.
    if (busy || drawing.busy) return;
    // Trimmed once and captured here, so the name shown in the dialog is exactly the one sent on
    // confirming. A name made of spaces counts as empty.
    const printed = name.trim();
    if (!printed) {
      void Tips.info('请输入英文姓名');
      return;
    }
    void CommonDialog.show('提示', {
      contentWidget: (
        <Text style={[styles.dialogText, { fontSize: sp(28), lineHeight: sp(44) }]}>
          请确认姓名是否正确：<Text style={[styles.dialogName, { fontSize: sp(34) }]}>{printed}</Text>{' '}
          ，证书仅可生成一次，生成之后不可修改！
        </Text>
      ),
      confirmText: '确认',
      cancelText: '取消',
      onConfirm: () => {
        // The dialog is closed before the drawing starts; the busy overlay follows after the
        // drawing's opening delay.
        CommonDialog.dismiss();
        void drawing.run(printed);
      },
    });
  };

  return (
    <View style={styles.page} testID="page-ExamCertificatePage">
      <CommonAppBar title="生成证书" />
      <ScrollView contentContainerStyle={{ padding: w(30), paddingBottom: h(80) }} keyboardShouldPersistTaps="handled">
        <SectionTitle text="姓名" />
        <TextInput
          testID="certificate-name"
          value={name}
          onChangeText={(t) => setName(certName(t))}
          placeholder="请输入姓名拼音"
          placeholderTextColor={palette.hintLight}
          autoCapitalize="words"
          style={[styles.input, { fontSize: sp(28), paddingHorizontal: w(24), paddingVertical: h(18), borderRadius: r(16) }]}
        />
        <SectionTitle text="证书类型" />
        <View style={[styles.section, { gap: w(60) }]}>
          {TYPES.map((t) => {
            // Compared as text, so a route argument that matches neither type leaves both marks
            // unchecked.
            const on = t === type;
            return (
              <View
                key={t}
                style={styles.section}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                testID={`certificate-type-${t}`}
              >
                <View style={[styles.radio, on ? styles.radioOn : null, { width: w(32), height: w(32), borderRadius: w(16) }]}>
                  {on ? <View style={[styles.radioDot, { width: w(14), height: w(14), borderRadius: w(7) }]} /> : null}
                </View>
                <Text style={[{ fontSize: sp(28), marginLeft: w(12) }, on ? styles.blue : styles.dark]}>{t}</Text>
              </View>
            );
          })}
        </View>
        <SectionTitle text="级别" />
        <View style={[styles.levelPill, { paddingHorizontal: w(30), paddingVertical: h(12), borderRadius: r(30) }]}>
          <Text style={[styles.levelText, { fontSize: sp(26) }]}>{levelName}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={generate}
          testID="certificate-generate"
          style={{ marginTop: h(60), alignSelf: 'center' }}
        >
          <LinearGradient
            colors={busy ? [palette.greyButtonStart, '#A8A8A8'] : [palette.brandBlueLight, palette.brandBlue]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={{ paddingHorizontal: w(140), paddingVertical: h(22), borderRadius: r(50) }}
          >
            <Text style={[styles.buttonText, { fontSize: sp(30) }]}>{busy ? '生成中...' : '生成'}</Text>
          </LinearGradient>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void navigate('/examCertificateList')}
          style={{ marginTop: h(30), alignSelf: 'center' }}
        >
          <Text style={[styles.blue, { fontSize: sp(28) }]}>查看我的所有证书</Text>
        </Pressable>
        {picture ? (
          pictureFailed ? (
            <Text style={[styles.red, { fontSize: sp(28), marginTop: h(40), textAlign: 'center' }]}>证书图片加载失败</Text>
          ) : (
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel="证书图片"
              onPress={() => openCertificateViewer(picture)}
              style={{ marginTop: h(40) }}
            >
              <Image
                source={{ uri: picture }}
                style={styles.picture}
                resizeMode="contain"
                onError={() => setPictureFailed(true)}
                testID="certificate-picture"
              />
            </Pressable>
          )
        ) : null}
      </ScrollView>
      {busy ? <BusyOverlay /> : null}
    </View>
  );
}

/**
 * The overlay fills the whole page and is its last child, so it lies over the app bar and the
 * form. The ring's top border has a colour of its own because a ring of one colour would not be
 * seen to turn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageExam },
  section: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: BLUE },
  sectionText: { color: palette.textPrimary, fontWeight: '700' },
  input: { ...NO_FOCUS_RING, backgroundColor: palette.white, color: palette.textPrimary },
  radio: { borderWidth: 2, borderColor: palette.hintLight, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: BLUE },
  radioDot: { backgroundColor: BLUE },
  blue: { color: BLUE },
  dark: { color: palette.textPrimary },
  red: { color: palette.danger },
  levelPill: { backgroundColor: BLUE, alignSelf: 'flex-start' },
  levelText: { color: palette.white, fontWeight: '700' },
  buttonText: { color: palette.white, fontWeight: '700' },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: palette.overlay, alignItems: 'center', justifyContent: 'center' },
  busyCard: { backgroundColor: palette.white, alignItems: 'center' },
  ring: { borderWidth: 4, borderColor: palette.ringBlue, borderTopColor: BLUE },
  busyText: { color: BLUE, fontWeight: '700' },
  dialogText: { color: palette.textPrimary },
  dialogName: { color: palette.danger, fontWeight: '700' },
});
