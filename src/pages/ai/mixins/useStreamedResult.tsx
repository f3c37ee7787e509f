import React, { ReactElement, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { palette } from '../../../constants/palette';
import type { Prompt } from '../../../models/prompt';
import { navigate, pop } from '../../../routes/navigation';
import { useMounted } from '../../../utils/hooks/useMounted';
import { sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { abandonStream, registerWebSocketHandler, removeWebSocketHandler, takeHeldFrames } from '../../../utils/websocket_manager';
import { documentData, JsonMap, parseFinalMessage, StreamAssembler } from './streamAssembler';

export const StreamTexts = {
  slow: '内容较长，仍在生成中，请耐心等待...',
  interrupted: '网络错误或生成中断，请重新生成',
  malformed: '生成内容异常，请重新生成',
  done: '内容已生成完成，可点击右上角保存',
  refusedEmpty: '内容生成异常，请重新生成后再保存',
  refusedRunning: '内容正在生成中，请生成完成后再保存',
} as const;

const TICK_MS = 1000;
const SLOW_HINT_TICK = 20;
const SILENCE_LIMIT_MS = 120_000;
const GUIDE_OPEN_DELAY_MS = 120;
const GUIDE_CLOSE_DELAY_MS = 60;

/** The result view's tool: only its title is read (for the save guide). */
export interface StreamPrompt {
  title?: string | null;
}

const isEmpty = (map: JsonMap | null | undefined) => !map || Object.keys(map).length === 0;

interface ViewHooks {
  redraw(): void;
  shown(): boolean;
}

/** One view's run: its buffer, flags and tick timer, driven by frames and the clock. */
class StreamRun {
  data: JsonMap;
  generating: boolean;
  // What the set-up decides, already for the first draw.
  finished: boolean;
  seconds = 0;
  readonly buffer = new StreamAssembler();
  private doneHint = false;
  private slowHint = false;
  /** Its answer is on its way and its end marker has not come: the connection still carries it. */
  private streaming = false;
  private lastFrameAt = Date.now();
  private timer: ReturnType<typeof setInterval> | null = null;
  private view: ViewHooks = { redraw: () => {}, shown: () => false };

  constructor(
    readonly handlerName: string,
    initialData: JsonMap | null | undefined,
  ) {
    this.data = initialData ? { ...initialData } : {};
    this.generating = isEmpty(initialData);
    this.finished = !isEmpty(initialData);
  }

  initWebSocket(view: ViewHooks): void {
    this.view = view;
    this.finished = false;
    this.doneHint = false;
    this.slowHint = false;
    this.seconds = 0;
    this.lastFrameAt = Date.now();
    this.buffer.clear();
    registerWebSocketHandler(this.handlerName, this.handleSocketMessage);
    this.streaming = this.generating;
    const early = this.generating ? takeHeldFrames(this.handlerName) : [];
    this.cancelTimers();
    if (isEmpty(this.data) || this.generating) this.timer = setInterval(this.tick, TICK_MS);
    else this.finished = true;
    early.forEach(this.handleSocketMessage);
  }

  dispose(): void {
    // A run left half-way (or given up after the silence) would go on streaming into the next one.
    if (this.streaming) abandonStream(this.handlerName);
    else removeWebSocketHandler(this.handlerName);
    this.cancelTimers();
  }

  cancelTimers(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  canSaveGeneratedContent(): boolean {
    return this.finished && !isEmpty(this.data);
  }

  readonly handleSocketMessage = (frame: string): void => {
    const text = typeof frame === 'string' ? frame : String(frame);
    if (!text) return;
    this.lastFrameAt = Date.now();
    if (this.buffer.push(text)) this.handleGenerationEnd();
  };

  private readonly tick = (): void => {
    if (this.finished || !this.view.shown()) return;
    this.seconds += 1;
    if (!this.slowHint && this.seconds >= SLOW_HINT_TICK) {
      this.slowHint = true;
      void Tips.info(StreamTexts.slow);
    }
    if (Date.now() - this.lastFrameAt < SILENCE_LIMIT_MS) this.view.redraw();
    else this.markInterrupted();
  };

  private handleCompleteJson(json: JsonMap): void {
    this.generating = false;
    this.data = documentData(json);
  }

  private redrawIfShown(): void {
    if (this.view.shown()) this.view.redraw();
  }

  private handleGenerationEnd(): void {
    this.streaming = false;
    this.cancelTimers();
    const text = this.buffer.text();
    const json = parseFinalMessage(text);
    if (json) this.handleCompleteJson(json);
    else console.log(`${this.handlerName} 生成内容解析失败，长度=${text.length}`);
    this.buffer.clear();
    this.finished = true;
    this.generating = false;
    this.redrawIfShown();
    if (!json) {
      if (this.view.shown()) void Tips.info(StreamTexts.malformed);
    } else if (!this.doneHint) {
      // Raised even when the view has gone: the answer did arrive.
      this.doneHint = true;
      void Tips.info(StreamTexts.done);
    }
  }

  private markInterrupted(): void {
    this.cancelTimers();
    this.generating = false;
    this.finished = true;
    const json = parseFinalMessage(this.buffer.text());
    if (json) {
      this.handleCompleteJson(json);
      this.buffer.clear();
      this.redrawIfShown();
    } else if (this.view.shown()) {
      this.view.redraw();
      void Tips.info(StreamTexts.interrupted);
    }
  }
}

export interface StreamedResult {
  data: JsonMap;
  generating: boolean;
  finished: boolean;
  seconds: number;
  receivedLength: number;
  currentMessage(): string;
  canSaveGeneratedContent(): boolean;
  /** Before any save: false, with the reason as a toast, while there is nothing to save. */
  ensureSaveAllowed(): boolean;
  /** After a save that succeeded: where the document went, and the way there. */
  showSaveSuccessGuide(prompt?: StreamPrompt): Promise<void>;
  buildLoadingWidget(): ReactElement;
  cancelTimers(): void;
}

/**
 * A result view's side of one generation: takes the streamed frames under its handler name,
 * assembles the answer, shows progress each second and gives up after two silent minutes.
 * Frames only collect text; the tick and the end redraw.
 */
export function useStreamedResult(handlerName: string, prompt: StreamPrompt, initialData?: JsonMap | null): StreamedResult {
  const mounted = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [run] = useState(() => new StreamRun(handlerName, initialData));

  useEffect(() => {
    run.initWebSocket({ redraw, shown: () => mounted.current });
    return () => run.dispose();
  }, [run, mounted]);

  const ensureSaveAllowed = () => {
    const ok = run.canSaveGeneratedContent();
    if (!ok) void Tips.info(run.finished ? StreamTexts.refusedEmpty : StreamTexts.refusedRunning);
    return ok;
  };

  const showSaveSuccessGuide = async (guidePrompt: StreamPrompt = prompt) => {
    if (!mounted.current) return;
    const title = (guidePrompt.title ?? '').trim() || '当前模板';
    await CommonDialog.show('保存成功', {
      content: `已保存到「${title}  > 我的资源 」\n查看路径：当前页面右上角 → 我的资源`,
      confirmText: '去查看',
      cancelText: '我知道了',
      cancelColor: palette.textHint,
      // Not awaited: the dialog closes first, then the list opens above the result page.
      onConfirm: () => {
        setTimeout(() => {
          // The result views are handed the whole tool; the list reads the rest of it.
          if (mounted.current) void navigate('/aiList', { prompt: guidePrompt as Prompt });
        }, GUIDE_OPEN_DELAY_MS);
      },
      onCancel: () => {
        setTimeout(() => {
          if (mounted.current) pop();
        }, GUIDE_CLOSE_DELAY_MS);
      },
    });
  };

  const seconds = run.seconds;
  const receivedLength = run.buffer.length;
  return {
    data: run.data,
    generating: run.generating,
    finished: run.finished,
    seconds,
    receivedLength,
    currentMessage: () => run.buffer.text(),
    canSaveGeneratedContent: () => run.canSaveGeneratedContent(),
    ensureSaveAllowed,
    showSaveSuccessGuide,
    buildLoadingWidget: () => <StreamProgress seconds={seconds} receivedLength={receivedLength} />,
    cancelTimers: () => run.cancelTimers(),
  };
}

/** The progress shown while an answer is coming. */
export function StreamProgress({ seconds, receivedLength }: { seconds: number; receivedLength: number }) {
  const line = receivedLength === 0 ? `已等待 ${seconds}s` : `已接收 ${receivedLength} 字 · 已等待 ${seconds}s`;
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={palette.brandBlue} />
      <Text style={styles.title}>正在生成内容...</Text>
      <Text style={styles.count}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(40) },
  title: { marginTop: w(24), fontSize: sp(28), color: palette.textPrimary },
  count: { marginTop: w(12), fontSize: sp(24), color: palette.textHint },
});
