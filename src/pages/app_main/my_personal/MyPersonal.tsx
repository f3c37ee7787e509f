/*
 * Draws the personal tab and turns its presses into navigation, dialogs, a share or sign-out.
 * Loading the profile writes it into the session first and then hands back the header fields and
 * the training status; the status decides which menu rows survive, and any `UserEvent` repeats the
 * load. Rows normally open their own route, but the questionnaire row asks for a trainer ID first
 * and the share row goes through the messaging platform. Navigation after the ID dialog runs from
 * a short timer, which is cancelled when the tab unmounts.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundImage } from '../../../components/background_image/BackgroundImage';
import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { Chevron } from '../../../components/icons/Chevron';
import { palette } from '../../../constants/palette';
import { navigate, navigateByName, navigationRef } from '../../../routes/navigation';
import { AccountUtil } from '../../../flows/AccountUtil';
import { clUser } from '../../../session/CLUser';
import { UserEvent } from '../../../utils/events';
import { useAction } from '../../../utils/hooks/useAction';
import { useRemote } from '../../../utils/hooks/useRemote';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { confirmSignOut } from '../../../flows/confirmSignOut';
import { setCurrentTrainId } from './currentTrainId';
import { GradeModule } from '../../garden/modules/GradeModule';
import { initialMenu, MenuRow, visibleRows, withTrainStatus } from './menu';
import { shareSurvey } from './surveyShare';

/** Lets the confirming dialog close before the navigation that follows it. */
export const AFTER_DIALOG_MS = 120;

const MAN = require('../../../../assets/images/account/manDR.png');
const WOMAN = require('../../../../assets/images/account/womenDR.png');

/**
 * Just the fields the header draws, with `id` already a string and `male` choosing between the two
 * avatar pictures.
 */
interface Header {
  nickname: string;
  id: string;
  male: boolean;
}

/** The fresh profile made the session's own; a failure is logged and left to the page's defaults. */
async function loadProfile(): Promise<{ trainstatus: string; header: Header }> {
  try {
    const fresh = await AccountUtil.refreshTeacherInfo();
    // Must finish before `clUser.info` is read below: the header is taken from the session, not
    // from `fresh`, so reading earlier could show the previous profile.
    await clUser.setUserInfo(fresh);
    const info = clUser.info;
    return {
      trainstatus: fresh.trainstatus,
      header: { nickname: info.user.nickname, id: String(info.user.fatId), male: info.sex },
    };
  } catch (e) {
    // Logs only the error's name, not its message or the response.
    console.log('[MyPersonal] profile not loaded: ' + ((e as Error)?.name ?? 'error'));
    // Rethrown so that `useRemote` sees a failed load; swallowing it here would make the function
    // resolve with undefined.
    throw e;
  }
}

/**
 * The `male: false` here also means the woman's avatar shows until a profile is known.
 */
const PLACEHOLDER_HEADER: Header = { nickname: '用户昵称', id: '123456', male: false };

/** The "我的" tab: who is signed in, the kindergarten menu, the personal menu and sign-out. */
export function MyPersonal() {
  // Until a profile loads (or when it fails) the placeholder header and the full menu show.
  const profile = useRemote(loadProfile, [], { refreshOn: [UserEvent] });
  const header = profile.data?.header ?? PLACEHOLDER_HEADER;
  // Undefined means no profile is known, which differs from an empty string, meaning a profile
  // without a training status.
  const trainstatus = profile.data?.trainstatus;
  // Starts from a fresh menu on each change of status, so no flag from an earlier status lingers.
  // Undefined leaves all six rows, '' hides the two trainer rows and leaves four, and '1' shows
  // all six again.
  const menu = useMemo(() => (trainstatus === undefined ? initialMenu() : withTrainStatus(initialMenu(), trainstatus)), [trainstatus]);
  // A ref, because `shareSurvey` needs one mutable object that lives across renders; it carries
  // the platform registration from one share to the next.
  const registered = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const insets = useSafeAreaInsets();

  // Runs `fn` after `AFTER_DIALOG_MS` and remembers the timer, so unmounting can cancel it. Timers
  // that have fired stay in the list, where clearing them does nothing.
  const later = (fn: () => void) => {
    timers.current.push(setTimeout(fn, AFTER_DIALOG_MS));
  };

  useEffect(() => {
    // Holds the array itself, not a copy. `later` pushes into this same array, so timers added
    // after this effect ran are still cleared on unmount; replacing `timers.current` with a new
    // array would break that.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The share says its own failure in its answer.
  const share = useAction(
    async (step) => {
      // `shareSurvey` catches its own errors and answers with a toast text, so an ordinary share
      // failure arrives here as a value; null means it was sent and nothing is shown.
      const toast = await step(shareSurvey(registered));
      if (toast) Tips.info(toast);
    },
    { failure: '分享失败', wording: { form: 'none' } },
  );

  const showTrainIdDialog = () => {
    CommonDialog.show('请输入培训师ID', {
      contentType: 'input',
      inputHintText: '请输入ID',
      confirmText: '确定',
      onConfirmWithInput: (text: string) => {
        // Blanks around the ID are dropped before the check, so ' 123 ' becomes '123' while '   '
        // becomes '' and is refused with a toast.
        const id = text.trim();
        if (id === '') {
          Tips.info('请输入培训师ID');
          return;
        }
        // Stored before the page is scheduled, so the pages that read `currentTrainId` find the
        // new ID when they open.
        setCurrentTrainId(id);
        later(() => {
          // Checked when the timer fires, not when it is set, since the navigation container could
          // have gone in the meantime.
          if (navigationRef.isReady()) void navigate('/trainFaqUI', { trainID: id });
        });
      },
    });
  };

  // The two special rows are matched by name before the route is considered. That order matters
  // for 调查问卷, which has a route of its own: falling through to the last line would open it without
  // a trainer ID. 评价分享 has no route, so its branch is its only action. Renaming either row in the
  // menu means changing the name here too.
  const goMenu = (row: MenuRow) => {
    if (row.name === '评价分享') {
      void share.run();
      return;
    }
    if (row.name === '调查问卷') {
      showTrainIdDialog();
      return;
    }
    if (row.url) void navigateByName(row.url);
  };

  const onClickLoginOut = () => confirmSignOut('MyPersonal');

  // Filtered before drawing, so `index` counts the visible rows and the divider is left out above
  // the first one actually shown.
  const rows = visibleRows(menu);

  return (
    <BackgroundImage
      source={require('../../../../assets/images/home/home_bg.png')}
      style={styles.page}
      imageStyle={styles.background}
      resizeMode="cover"
      testID="page-MyPersonal"
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingTop: insets.top }}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.nickname} numberOfLines={1} testID="personal-nickname">
              {header.nickname}
            </Text>
            <Text style={styles.id} testID="personal-id">{`ID：${header.id}`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="我的账号"
            testID="personal-avatar"
            onPress={() => void navigate('/accountView')}
          >
            <Image source={header.male ? MAN : WOMAN} style={styles.avatar} />
          </Pressable>
        </View>
        <GradeModule />
        <View style={styles.card}>
          {rows.map((row, index) => (
            <View key={row.name}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable accessibilityRole="button" style={styles.row} onPress={() => goMenu(row)}>
                <Image source={row.icon} style={styles.rowIcon} />
                <Text style={styles.rowName}>{row.name}</Text>
                <Chevron size={w(32)} color={palette.hintLight} direction="right" />
              </Pressable>
            </View>
          ))}
        </View>
        <View style={styles.logout}>
          <BasicBtn text="退出登录" textColor={palette.white} height={40} testID="personal-logout" onPressed={onClickLoginOut} />
        </View>
        <View style={{ height: 40 }} />
      </ScrollView>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  background: { width: '100%', height: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(40),
    paddingTop: w(60),
    paddingBottom: w(40),
  },
  headerText: { flex: 1 },
  nickname: { fontSize: sp(44), fontWeight: '700', color: palette.textStrong },
  id: { marginTop: w(12), fontSize: sp(26), color: palette.textSecondary },
  avatar: { width: w(130), height: w(130), borderRadius: w(65), borderWidth: 2, borderColor: palette.white },
  card: {
    marginHorizontal: w(30),
    marginTop: w(10),
    backgroundColor: palette.white,
    borderRadius: r(20),
    paddingHorizontal: w(30),
  },
  row: { flexDirection: 'row', alignItems: 'center', height: w(104) },
  rowIcon: { width: w(48), height: w(48) },
  rowName: { flex: 1, marginLeft: w(24), fontSize: sp(28), color: palette.textPrimary },
  logout: { paddingHorizontal: w(60), marginTop: w(50) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
});
