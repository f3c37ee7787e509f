/*
 * A form page that keeps two texts in local state, the message and the contact. A press on the
 * footer button first runs the local check, and a fault ends the attempt with a toast and no
 * request. Otherwise the request goes out through the action hook, whose callback shows the
 * outcome as a toast and returns whether the reply was accepted. The submit path closes the page
 * only on an accepted reply, so after a refusal both texts are still there for another try.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { palette } from '../../constants/palette';
import { AccountRepo } from '../../repositories/AccountRepo';
import { pop } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { useAction } from '../../utils/hooks/useAction';
import { r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { replyOutcome } from '../../repositories/reply';
import { FEEDBACK_MAX_LENGTH, feedbackFault } from './feedbackCheck';
import { NO_FOCUS_RING } from '../../constants/theme';

/** Complaints and suggestions: a message and a contact, sent to the main API. */
export function UserFeedBack(_props: PageProps<'/userFeedBack'>) {
  // Both texts stay as typed: the check and the request get the same untrimmed strings.
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  // A slow request must show that it is on its way, or the teacher presses again or leaves.
  // Its outcome is told even when the teacher left meanwhile.
  const send = useAction(
    async () => {
      // A reply that arrives may still be a refusal, hence the outcome step. An error thrown by
      // the request skips both toasts below and leaves this callback for the hook to deal with.
      const outcome = replyOutcome(await AccountRepo.shared.reqTeacherFeedback(content, contact));
      // A refusal shows its own message. The fixed text steps in only for null or undefined, so an
      // empty message would be shown as it is.
      if (outcome.accepted) Tips.info('提交成功');
      else Tips.info(outcome.message ?? '提交失败');
      // submitFeedback closes the page on this value; without it the form would stay open even
      // after a success.
      return outcome.accepted;
    },
    { failure: '提交失败', wording: { form: 'none' } },
  );
  // The bottom inset is added to the footer's padding, which keeps the button clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();

  // With nine characters and a valid mobile number, feedbackFault returns "请至少输入10个字", the toast
  // shows it and send.run() is not reached.
  const submitFeedback = async () => {
    const fault = feedbackFault(content, contact);
    if (fault) {
      Tips.info(fault);
      return;
    }
    if (await send.run()) pop();
  };

  // The counter and maxLength share one constant, and the counter uses the same content.length as
  // the minimum check: five emoji of two UTF-16 units each read 10/200 and are long enough to
  // send.
  return (
    <View style={styles.page} testID="page-UserFeedBack">
      <CommonAppBar title="投诉建议" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Text style={styles.headingTitle}>联系我们</Text>
          <Text style={styles.headingSub}>产品经理正在倾听您的反馈</Text>
        </View>
        <View style={styles.card}>
          <View style={styles.messageBox}>
            <TextInput
              testID="feedback-content"
              style={styles.messageInput}
              multiline
              textAlignVertical="top"
              placeholder="请输入您的反馈内容（最多200字）"
              accessibilityLabel="反馈内容"
              placeholderTextColor={palette.placeholder}
              maxLength={FEEDBACK_MAX_LENGTH}
              value={content}
              onChangeText={setContent}
            />
            <Text style={styles.counter} testID="feedback-counter">
              {`${content.length}/${FEEDBACK_MAX_LENGTH}`}
            </Text>
          </View>
          <TextInput
            testID="feedback-contact"
            style={styles.contactInput}
            placeholder="请输入邮箱或手机号"
            accessibilityLabel="联系方式"
            placeholderTextColor={palette.placeholder}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            value={contact}
            onChangeText={setContact}
          />
          <Image source={require('../../../assets/images/setting/icon1.png')} style={styles.illustration} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + w(20) }]}>
        <BasicBtn text={send.busy ? '提交中…' : '提交'} testID="feedback-submit" onPressed={() => void submitFeedback()} />
      </View>
    </View>
  );
}

/**
 * NO_FOCUS_RING is spread first in both inputs, so the keys written after it win where they
 * overlap. The message input has a fixed height: a long text scrolls inside it instead of pushing
 * the contact field down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageFeedback },
  body: { padding: w(30) },
  heading: { marginBottom: w(30) },
  headingTitle: { fontSize: sp(36), fontWeight: '700', color: palette.textPrimary },
  headingSub: { marginTop: w(10), fontSize: sp(26), color: palette.textMuted },
  card: {
    backgroundColor: palette.white,
    borderRadius: r(20),
    padding: w(30),
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  messageBox: { backgroundColor: palette.panelGrey, borderRadius: r(12), padding: w(20) },
  messageInput: { ...NO_FOCUS_RING, height: w(300), fontSize: sp(28), color: palette.textPrimary, padding: 0 },
  counter: { alignSelf: 'flex-end', marginTop: w(10), fontSize: sp(24), color: palette.textHint },
  contactInput: {
    ...NO_FOCUS_RING,
    marginTop: w(30),
    backgroundColor: palette.panelGrey,
    borderRadius: r(12),
    paddingHorizontal: w(20),
    height: w(88),
    fontSize: sp(28),
    color: palette.textPrimary,
  },
  illustration: { alignSelf: 'center', marginTop: w(40), width: w(300), height: w(200), resizeMode: 'contain' },
  footer: { paddingHorizontal: w(40), paddingTop: w(20), backgroundColor: palette.pageFeedback },
});
