/*
 * Asks for privacy consent in a dialog over a given page and turns the pressed button into one
 * boolean promise. The dialog function first checks that the page is still shown, then gives the
 * consent text to the common dialog as its content. Both link handlers are passed in by the caller
 * and travel through the text component to the links.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { palette } from '../../constants/palette';
import { navigate } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { sp, w } from '../../utils/screen';
import { AgreementLinks } from '../login/agreementDialog';
import { privacyPageUrl } from '../login/constants';

/** Both agreement links open the provider's privacy page. */
export function openPrivacyPage(): void {
  void navigate(RouteNames.webviewPage, { url: privacyPageUrl() });
}

export function PrivacyConsentText({
  openUserAgreement,
  openPrivacyPolicy,
}: {
  openUserAgreement: () => void;
  openPrivacyPolicy: () => void;
}) {
  return (
    <ScrollView style={styles.scroll} testID="privacy-consent">
      <Text style={styles.text}>
        感谢您使用本应用。为保障您的个人信息安全，请在使用前认真阅读并充分理解
        <AgreementLinks
          openUserAgreement={openUserAgreement}
          openPrivacyPolicy={openPrivacyPolicy}
          testIDs={['privacy-user-agreement', 'privacy-policy']}
        />
        。为了提供口令识别、微信分享及快速复制等便捷功能，应用在运行期间可能会收集并使用您的
        <Text style={styles.bold}>剪切板信息</Text>
        。如您同意，请点击“同意并继续”开始使用。
      </Text>
    </ScrollView>
  );
}

/** The consent dialog over the page `pageKey`; completes once, true for "同意并继续", false for "不同意". */
export function showPrivacyPolicyDialog(options: {
  pageKey: string;
  isShown: () => boolean;
  openUserAgreement: () => void;
  openPrivacyPolicy: () => void;
}): Promise<boolean> {
  // A page already gone gets false without any dialog, the same value as a press on "不同意", so
  // false alone does not prove the person refused.
  if (!options.isShown()) return Promise.resolve(false);
  return new Promise((resolve) => {
    // The first button pressed decides: after `answer(true)`, a later `answer(false)` returns
    // early.
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    // Only the two button callbacks settle the promise, since what `show` returns is dropped. A
    // dialog that closed without calling either would leave the caller waiting, hence
    // `dismissible: false`.
    void CommonDialog.show('隐私保护提示', {
      contentWidget: <PrivacyConsentText openUserAgreement={options.openUserAgreement} openPrivacyPolicy={options.openPrivacyPolicy} />,
      dismissible: false,
      pageKey: options.pageKey,
      confirmText: '同意并继续',
      cancelText: '不同意',
      onConfirm: () => answer(true),
      onCancel: () => answer(false),
    });
  });
}

const styles = StyleSheet.create({
  scroll: { maxHeight: w(520) },
  text: { color: palette.textPrimary, fontSize: sp(28), lineHeight: sp(28) * 1.5 },
  bold: { fontWeight: '700' },
});
