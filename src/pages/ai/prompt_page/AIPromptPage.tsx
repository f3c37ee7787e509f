/*
 * Shows the form of one AI tool and runs its generation. Mounting opens the AI connection;
 * pressing start validates the form, opens a chat, builds the prompt text and sends one frame,
 * with a single resend over a reopened connection. The result page is then pushed and takes the
 * streamed answer over the same connection. Form values live in the prompt and a form state object
 * outside React's state, so edits need an explicit redraw. Every wait in a run is followed by a
 * check that the page is still there.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CalendarDialog, CalendarRequest } from '../../../components/calendar_dialog/CalendarDialog';
import { Day, dayOf, formatDate } from '../../../components/calendar_dialog/days';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { host } from '../../../config/hosts';
import { palette } from '../../../constants/palette';
import type { Prompt } from '../../../models/prompt';
import { UtilsRepo } from '../../../repositories/UtilsRepo';
import { navigate, pushPage, useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { clUser } from '../../../session/CLUser';
import { failureText as wordFailure } from '../../../utils/failureCause';
import { useMounted } from '../../../utils/hooks/useMounted';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import {
  dropHeldStream,
  forceCloseSocket,
  holdStream,
  removeWebSocketHandler,
  sendMessage,
  TOOL_VIEW_HANDLER,
  useWebSocket as openAiSocket,
} from '../../../utils/websocket_manager';
import { toolForTitle } from '../aiTools';
import { PromptFieldsError, PromptTemplate } from '../prompt/PromptTemplate';
import { AiResultPage } from '../result/AiResultPage';
import { dateStart, formatMonth, monthStart, rangeAnswer, rangeStart } from './dates/dateAnswers';
import { YearMonth, YearMonthSheet } from './dates/YearMonthSheet';
import { ImgExampleDialog } from './ImgExampleDialog';
import { PromptForm } from './PromptForm';
import {
  buildRequestFrame,
  clearFormValues,
  createFormState,
  fillWithExample,
  getFieldValue,
  isFormValid,
  setFieldValue,
} from './promptForm';
import { isJsonMap } from '../../../models/fieldReaders';

const START_IMAGE = require('../../../../assets/images/ziyuanku/start.png');
const RESTART_IMAGE = require('../../../../assets/images/ziyuanku/restart.png');
const MY_RESOURCES_IMAGE = require('../../../../assets/images/ziyuanku/file.png');

/** Wait before the one resend after re-opening the connection. */
export const RESEND_DELAY_MS = 800;

/** A route argument that can be used as the tool (a browser reload carries none). */
export function isPrompt(value: unknown): value is Prompt {
  // Checks just enough to show a title and walk the fields; the fields themselves are not
  // examined.
  return isJsonMap(value) && typeof value.title === 'string' && Array.isArray(value.promptFields);
}

/** The AI connection's address; the token is the server's protocol, never printed. */
export function aiSocketAddress(): string {
  // Encoding keeps characters such as "&" or "+" in the token from changing the query. A missing
  // token gives an empty parameter.
  return `${host('ai')}/ws/secure?token=${encodeURIComponent(clUser.aiToken ?? '')}`;
}

/** What "生成失败: " is followed by: the server's message or what went wrong, never the request. */
function failureText(e: unknown): string {
  if (e instanceof PromptFieldsError) return '模版字段不完整';
  return wordFailure(e, { form: 'aiGeneration' });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const today = () => dayOf(new Date());

const promptArg = (raw: unknown): Prompt | null => (isPrompt(raw) ? raw : null);

/** The page of one AI tool: its form, and a run that streams the document into its result page. */
export function AIPromptPage(props: PageProps<'/aiPrompt'>) {
  // The form part is a component of its own, so without a tool none of its hooks run and no
  // connection is opened.
  const prompt = useRouteArgs(props, promptArg);
  if (!prompt) {
    return (
      <View style={styles.page} testID="page-AIPromptPage">
        <CommonAppBar title="AI助手" />
        <Text style={[styles.empty, { fontSize: sp(28) }]}>暂无内容</Text>
      </View>
    );
  }
  return <PromptPageBody prompt={prompt} />;
}

function PromptPageBody({ prompt }: { prompt: Prompt }) {
  const mounted = useMounted();
  // The initialiser runs on the first render only, so one state object serves the page for as long
  // as it is mounted.
  const [state] = useState(() => createFormState(prompt));
  // The counter's value is never read; raising it forces a render after the form values were
  // changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [generating, setGenerating] = useState(false);
  // A ref changes at once, while generating changes with the next render. Two quick presses are
  // therefore stopped by the ref, and the state only drives the buttons.
  const running = useRef(false);
  const [calendar, setCalendar] = useState<(CalendarRequest & { position: number }) | null>(null);
  const [monthSheet, setMonthSheet] = useState<(YearMonth & { position: number }) | null>(null);
  const [showExample, setShowExample] = useState(false);

  // Called on mounting, before the resend and after the result page closes. A throw is swallowed
  // here because sendMessage returns false when it cannot send.
  const initWebSocket = () => {
    try {
      openAiSocket(aiSocketAddress(), () => {});
    } catch {
      // the run's send reports a missing connection
    }
  };

  useEffect(() => {
    initWebSocket();
    // Runs on leaving the page, also in the middle of a run. The inner catch takes a rejected
    // abort and the outer one a synchronous throw, so the form values are cleared in either case.
    return () => {
      try {
        removeWebSocketHandler(TOOL_VIEW_HANDLER);
        forceCloseSocket();
        UtilsRepo.shared.abort().catch(() => undefined);
      } catch {
        // leaving goes on regardless
      }
      clearFormValues(prompt, state);
    };
  }, [prompt, state]);

  // Ends a run on every path. The running flag is cleared even when the page is gone, but state
  // changes and toasts are left out then.
  const finish = (toast?: string) => {
    running.current = false;
    if (!mounted.current) return;
    setGenerating(false);
    if (toast) void Tips.info(toast);
  };

  const generateRecord = async () => {
    Keyboard.dismiss();
    if (running.current) return;
    if (!isFormValid(prompt)) {
      void Tips.info('请填写必填项');
      return;
    }
    running.current = true;
    setGenerating(true);
    try {
      // The chat comes first because its id goes into the frame. A failure here or in building the
      // text lands in the catch below.
      const chat = await UtilsRepo.shared.webSorckChat();
      const text = PromptTemplate.generatePromptFromTemplate(prompt);
      const view = toolForTitle(prompt.title);
      // Without a view nobody would see the answer: nothing is sent.
      if (!text || !view) {
        finish('模版未找到');
        return;
      }
      // A page that was left starts nothing more.
      if (!mounted.current) return finish();
      // Built once and used for both attempts, so a resend carries the same chat id and text.
      const frame = JSON.stringify(buildRequestFrame(prompt, state, chat.id, text));
      // Placed before the send, so that no part of a fast answer can arrive ahead of it. Each path
      // that gives up after this point without a successful send drops the hold again.
      holdStream(view.handlerName);
      let sent = sendMessage(frame);
      if (!sent) {
        initWebSocket();
        // Gives the new connection time to open; sending straight after the call would find it
        // still connecting.
        await pause(RESEND_DELAY_MS);
        // The page may have been left during the pause, and a send now would start an answer
        // nobody reads.
        if (!mounted.current) {
          dropHeldStream(view.handlerName);
          return finish();
        }
        sent = sendMessage(frame);
      }
      if (!sent) {
        removeWebSocketHandler(view.handlerName);
        dropHeldStream(view.handlerName);
        finish('网络连接异常，请稍后重试');
        return;
      }
      if (!mounted.current) return finish();
      // Frees the buttons before the result page covers this one, so they are ready when the user
      // comes back.
      finish();
      removeWebSocketHandler(TOOL_VIEW_HANDLER);
      // The result streams over this page's connection, which a reload closes: a reload of the
      // result page returns here.
      void pushPage(<AiResultPage title={prompt.title} view={view.view(prompt)} />, null).then(() => {
        // Reached once the result page has closed. The mounted check is repeated inside the frame
        // callback, since this page can go away between the two.
        if (!mounted.current) return;
        requestAnimationFrame(() => {
          if (mounted.current) initWebSocket();
        });
      });
    } catch (e) {
      // The log gets the same short wording as the toast and not the error object, which could
      // carry request details.
      console.log('[AIPromptPage] 生成失败: ' + failureText(e));
      finish('生成失败: ' + failureText(e));
    }
  };

  const resetForm = () => {
    clearFormValues(prompt, state);
    redraw();
  };

  const onExample = () => {
    fillWithExample(prompt, state);
    redraw();
    void Tips.info('已填写示例');
  };

  // Handed to the form. Each picker stores the field's position along with its request, and that
  // is how the chosen date finds its way back to the right field.
  const actions = {
    changed: redraw,
    pickDate: (position: number) =>
      setCalendar({ mode: 'single', initial: [dateStart(getFieldValue(prompt, position), today())], today: today(), position }),
    pickRange: (position: number) =>
      setCalendar({ mode: 'range', initial: rangeStart(getFieldValue(prompt, position), today()), today: today(), position }),
    pickMonth: (position: number) => setMonthSheet({ ...monthStart(getFieldValue(prompt, position), today()), position }),
    showImgExample: () => setShowExample(true),
  };

  // The request is cleared first, which closes the dialog whatever the outcome. A null or empty
  // selection then leaves the field as it was.
  const onCalendar = (days: Day[] | null) => {
    const request = calendar;
    setCalendar(null);
    if (!request || !days || days.length === 0) return;
    // Single mode uses the first day only. A range that gives no answer returns null and writes
    // nothing.
    const answer = request.mode === 'single' ? formatDate(days[0]) : rangeAnswer(days);
    if (answer === null) return;
    setFieldValue(prompt, state, request.position, answer);
    redraw();
  };

  // Follows the same pattern as the calendar: close, ignore a cancelled pick, write the month to
  // the stored position, redraw.
  const onMonth = (picked: YearMonth | null) => {
    const request = monthSheet;
    setMonthSheet(null);
    if (!request || !picked) return;
    setFieldValue(prompt, state, request.position, formatMonth(picked.year, picked.month));
    redraw();
  };

  return (
    <View style={styles.page} testID="page-AIPromptPage">
      <CommonAppBar
        title={prompt.title}
        actions={
          <Pressable
            testID="prompt-my-resources"
            accessibilityRole="button"
            accessibilityLabel="我的资源"
            hitSlop={8}
            onPress={() => void navigate('/aiList', { prompt })}
          >
            <Image source={MY_RESOURCES_IMAGE} style={styles.barIcon} />
          </Pressable>
        }
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ padding: w(32) }}
        // A tap outside an input takes the keyboard away; scrolling does not (on the web a
        // scroll that brings a tapped field into view would blur it again).
        keyboardShouldPersistTaps="handled"
      >
        <Pressable testID="prompt-example" accessibilityRole="button" onPress={onExample} style={styles.exampleButton} hitSlop={8}>
          <Text style={[styles.exampleText, { fontSize: sp(26) }]}>示例填写</Text>
        </Pressable>
        <PromptForm prompt={prompt} state={state} generating={generating} actions={actions} />
        <View style={[styles.actionRow, { marginTop: w(40), gap: w(30) }]}>
          <Pressable
            testID="prompt-start"
            accessibilityRole="button"
            accessibilityLabel="开始生成"
            accessibilityState={{ disabled: generating, busy: generating }}
            disabled={generating}
            onPress={() => void generateRecord()}
            style={styles.action}
          >
            {generating ? (
              <View style={[styles.spinnerBox, { borderRadius: r(48) }]}>
                <ActivityIndicator color={palette.white} size="small" />
              </View>
            ) : (
              <Image source={START_IMAGE} style={styles.actionImage} resizeMode="contain" />
            )}
          </Pressable>
          <Pressable
            testID="prompt-reset"
            accessibilityRole="button"
            accessibilityLabel="重置"
            accessibilityState={{ disabled: generating }}
            disabled={generating}
            onPress={resetForm}
            style={styles.action}
          >
            <Image source={RESTART_IMAGE} style={styles.actionImage} resizeMode="contain" />
          </Pressable>
        </View>
      </ScrollView>
      <CalendarDialog request={calendar} onClose={onCalendar} />
      <YearMonthSheet start={monthSheet} onClose={onMonth} />
      <ImgExampleDialog visible={showExample} onClose={() => setShowExample(false)} />
    </View>
  );
}

/**
 * Fixed layout values only; sizes that depend on the screen go through w, sp and r in the markup.
 * The action ratio of 320 to 96 sets the height from the width: a button 160 wide is 48 high, with
 * the image or with the spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pagePrompt },
  body: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 80, color: palette.textHint },
  barIcon: { width: 24, height: 24 },
  exampleButton: { alignSelf: 'flex-end', marginBottom: 16 },
  exampleText: { color: palette.link },
  actionRow: { flexDirection: 'row' },
  action: { flex: 1, aspectRatio: 320 / 96 },
  actionImage: { width: '100%', height: '100%' },
  spinnerBox: { flex: 1, backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
});
