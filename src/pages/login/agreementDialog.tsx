import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { palette } from '../../constants/palette';
import { sp } from '../../utils/screen';

// A link inside a text takes Tab on the web but not Enter by itself.
const enterOpens = (open: () => void) =>
  Platform.OS === 'web'
    ? ({
        onKeyDown: (e: { key: string; preventDefault(): void }) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          open();
        },
      } as object)
    : {};

/**
 * "《用户协议》和《隐私政策》" as two links, inside the caller's text (the sign-in pages' agreement line,
 * the first start's consent).
 */
export function AgreementLinks({
  openUserAgreement,
  openPrivacyPolicy,
  testIDs = ['agreement-user', 'agreement-privacy'],
}: {
  openUserAgreement: () => void;
  openPrivacyPolicy: () => void;
  testIDs?: readonly [string, string];
}) {
  return (
    <>
      <Text style={styles.link} onPress={openUserAgreement} accessibilityRole="link" testID={testIDs[0]} {...enterOpens(openUserAgreement)}>
        《用户协议》
      </Text>
      和
      <Text style={styles.link} onPress={openPrivacyPolicy} accessibilityRole="link" testID={testIDs[1]} {...enterOpens(openPrivacyPolicy)}>
        《隐私政策》
      </Text>
    </>
  );
}

/** "阅读并同意《用户协议》和《隐私政策》" with both names as links. */
export function AgreementText({ prefix, onOpen, size }: { prefix: string; onOpen: () => void; size?: number }) {
  const fontSize = size ?? sp(26);
  return (
    <Text style={[styles.text, { fontSize, lineHeight: fontSize * 1.5 }]}>
      {prefix}
      <AgreementLinks openUserAgreement={onOpen} openPrivacyPolicy={onOpen} />
    </Text>
  );
}

/** The note shown when "登录" is pressed without the tick; "同意" hands over to `onAgree`. */
export function showAgreementDialog(onAgree: () => void, onOpenPrivacy: () => void): Promise<void> {
  return CommonDialog.show('提示', {
    contentWidget: <AgreementText prefix="阅读并同意" onOpen={onOpenPrivacy} size={sp(28)} />,
    confirmText: '同意',
    cancelText: '拒绝',
    onConfirm: onAgree,
  });
}

const styles = StyleSheet.create({
  text: { color: palette.textPrimary, textAlign: 'center' },
  link: { color: palette.link },
});
