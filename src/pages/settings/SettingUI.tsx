/*
 * Shows the settings menu above a footer with the privacy and filing links. A press on a row goes
 * to gomenu, which either asks for confirmation of the sign-out or opens the route named in the
 * entry. Confirming runs signOut, which ends the local session first and then moves to the login
 * choice. The footer links bypass the menu and open the in-app web page directly.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { Chevron } from '../../components/icons/Chevron';
import { AppInfo } from '../../config/appInfo';
import { palette } from '../../constants/palette';
import { navigate, navigateByName } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { showLoginChoiceAfterSignOut } from '../../flows/signOutNavigation';
import { r, sp, w } from '../../utils/screen';
import { convertLinkUrl } from '../../utils/urls';
import { endSession } from '../../session/session';

/**
 * id decides both the symbol and the special sign-out case, so changing an id changes behaviour.
 * url is a route name of the app, not a web address. Only an explicit false in isShow hides an
 * entry; leaving it out means shown.
 */
export interface SettingEntry {
  id: number;
  name: string;
  url?: string;
  isShow?: boolean;
}

/** The settings menu; cache clearing and the update check stand hidden. */
export const SETTING_ENTRIES: readonly SettingEntry[] = [
  { id: 1, name: '清理缓存', url: '', isShow: false },
  { id: 2, name: '检查更新', url: '', isShow: false },
  { id: 3, name: '关于我们', url: '/settingAbout' },
  { id: 4, name: '注销用户' },
];

/**
 * Entry 3 gets the "i"; any other id falls to the arrow, which among the visible entries is just
 * the sign-out.
 */
function EntrySymbol({ id }: { id: number }) {
  return (
    <View style={styles.symbolTile}>
      <Text style={styles.symbolText}>{id === 3 ? 'i' : '⇥'}</Text>
    </View>
  );
}

/** A local sign-out: the stored session and the memory are cleared; no server is asked. */
async function signOut(): Promise<void> {
  try {
    // Awaited, so the clearing has ended, well or badly, before the login choice appears.
    await endSession({ wipeStore: true });
  } catch {
    // Logs a fixed text without the error, and execution goes on below.
    console.warn('[SettingUI] sign-out incomplete');
  }
  // Placed after the try block so that it runs in both cases: a failed clearing must not keep the
  // user on a page of the old session.
  showLoginChoiceAfterSignOut();
}

/** Settings: about, sign-out and the filing footer. */
export function SettingUI(_props: PageProps<'/settingUI'>) {
  // Taken without a setter, so the list stays the same for as long as the page is mounted.
  const [entries] = useState(SETTING_ENTRIES);
  const insets = useSafeAreaInsets();

  const gomenu = (entry: SettingEntry) => {
    // Checked before url because this entry has none. The press only opens the dialog; signOut
    // runs from onConfirm, so cancelling leaves the session untouched.
    if (entry.id === 4) {
      CommonDialog.show('注销登录', { content: '是否确认注销登录？', onConfirm: signOut });
      return;
    }
    // An entry without a url does nothing. Entry 3 carries '/settingAbout' and is opened by that
    // name.
    if (entry.url) void navigateByName(entry.url);
  };
  // AppInfo holds only a path for the privacy page, so it is turned into a full address first; the
  // filing address below is passed on as it is. Neither call gives a title.
  const goPrivacy = () => void navigate('/webviewPage', { url: convertLinkUrl(AppInfo.privacyPath) });
  const goBeian = () => void navigate('/webviewPage', { url: AppInfo.filingQueryUrl });

  // A hidden entry still renders an empty view, so it keeps its place and index in the list. The
  // footer lies outside the ScrollView and stays in view while the menu scrolls; the bottom inset
  // is added to its padding to keep the last line clear of the system area.
  return (
    <View style={styles.page} testID="page-SettingUI">
      <CommonAppBar title="设置" />
      <ScrollView style={styles.menu}>
        {entries.map((entry, index) => (
          <View key={entry.id}>
            {index > 0 ? <View style={styles.separator} /> : null}
            {entry.isShow === false ? (
              <View style={styles.hidden} />
            ) : (
              <Pressable accessibilityRole="button" style={styles.row} onPress={() => gomenu(entry)}>
                <EntrySymbol id={entry.id} />
                <Text style={styles.rowName}>{entry.name}</Text>
                <Chevron size={w(32)} color={palette.hintLight} direction="right" />
              </Pressable>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + w(24) }]} testID="setting-footer">
        <Text accessibilityRole="link" style={[styles.footerLine, styles.link]} onPress={goPrivacy}>
          隐私协议
        </Text>
        <Text style={styles.footerLine}>{`模型名称：${AppInfo.modelName}`}</Text>
        <Text style={styles.footerLine}>{`备案号：${AppInfo.modelFilingNumber}`}</Text>
        <Text style={styles.footerLine}>{`APP备案编号：${AppInfo.appFilingNumber}`}</Text>
        <Text accessibilityRole="link" style={[styles.footerLine, styles.link]} onPress={goBeian}>
          {`查询链接：${AppInfo.filingQueryUrl}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * menu takes all the height the bar and the footer leave over, which pushes the footer to the
 * bottom even with few rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  menu: { flex: 1, backgroundColor: palette.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  hidden: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center', height: w(104), paddingHorizontal: w(30) },
  symbolTile: {
    width: w(48),
    height: w(48),
    borderRadius: r(12),
    backgroundColor: '#E8F1FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbolText: { color: palette.brandBlue, fontSize: sp(28), fontWeight: '700' },
  rowName: { flex: 1, marginLeft: w(24), fontSize: sp(28), color: palette.textPrimary },
  footer: { backgroundColor: palette.white, alignItems: 'center', paddingTop: w(24) },
  footerLine: { fontSize: sp(22), color: palette.textMuted, lineHeight: sp(40), textAlign: 'center' },
  link: { textDecorationLine: 'underline', color: palette.link },
});
