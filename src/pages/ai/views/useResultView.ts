import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { CommonDialog, DialogContentType } from '../../../components/common_dialog/CommonDialog';
import { appendBytesPart } from '../../../platform/uploadPart';
import { AiFileNodeRepo } from '../../../repositories/AiFileNodeRepo';
import { useMounted } from '../../../utils/hooks/useMounted';
import { EventBus, useEvent } from '../../../utils/EventBus';
import { toastFailure } from '../../../utils/failureCause';
import { AiEvent } from '../../../utils/events';
import { Tips } from '../../../utils/Tips';
import { DOCX_MIME } from '../../../utils/word/WordWriter';
import type { JsonMap } from '../mixins/streamAssembler';
import { useStreamedResult, type StreamedResult, type StreamPrompt } from '../mixins/useStreamedResult';

export const NAME_MAX_LENGTH = 50;
const GUIDE_DELAY_MS = 120;

/** What a result view saves: the kind its record is filed under, its fragment and its Word file. */
export interface ResultDocument<P> {
  /** The tool title the record is filed under. */
  kind: string;
  /** The fragment stored as the record's content (and shown by the HTML views). */
  fragment: (data: JsonMap, prompt: P) => string;
  /** The .docx bytes; the photo views finish later, after their downloads. */
  docx: (data: JsonMap, prompt: P) => Uint8Array | Promise<Uint8Array>;
}

export interface ResultViewProps<P> {
  prompt: P;
  initialData?: JsonMap | null;
}

export interface ResultViewOptions {
  /** "save_html" is heard only while the view's page is the one on top. */
  actOnlyWhileShown?: boolean;
  /** A confirmed name does nothing once the view has gone. */
  confirmOnlyWhileShown?: boolean;
  /** A failed save is told only while the view is shown. */
  failureToastOnlyWhileShown?: boolean;
  /**
   * When the Word file cannot be built, uploaded or recorded, the record is stored once more
   * without a file, and the teacher is told the Word file is missing.
   */
  recordWithoutFileOnFailure?: boolean;
}

/**
 * What every result view shares: the streamed answer, and the save that "save_html" starts
 * while the view is shown (name dialog, Word file upload, record, "update", the guide).
 */
export function useResultView<P extends StreamPrompt>(
  handlerName: string,
  { prompt, initialData }: ResultViewProps<P>,
  doc: ResultDocument<P>,
  options: ResultViewOptions = {},
): StreamedResult {
  const stream = useStreamedResult(handlerName, prompt, initialData);
  const mounted = useMounted();
  const navigation = useContext(NavigationContext);
  const latest = useRef({ prompt, doc, options, stream });
  useEffect(() => {
    latest.current = { prompt, doc, options, stream };
  });
  const guideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (guideTimer.current !== null) clearTimeout(guideTimer.current);
    },
    [],
  );

  const confirmSave = async (typed: string, fragment: string): Promise<void> => {
    const name = typed.trim();
    if (!name) {
      void Tips.info('请输入名称');
      return;
    }
    const { prompt: p, doc: d, options: o } = latest.current;
    if (o.confirmOnlyWhileShown && !mounted.current) return;
    const saved = () => {
      EventBus.shared.fire(new AiEvent('update'));
      if (mounted.current) {
        guideTimer.current = setTimeout(() => {
          guideTimer.current = null;
          if (mounted.current) void latest.current.stream.showSaveSuccessGuide(p);
        }, GUIDE_DELAY_MS);
      }
    };
    const failed = (e: unknown) => {
      if (!o.failureToastOnlyWhileShown || mounted.current) toastFailure('保存失败: ', e);
    };
    let release = () => {};
    try {
      // The data map as it stands now: the same map the fragment was built from.
      const bytes = await d.docx(latest.current.stream.data, p);
      const form = new FormData();
      release = appendBytesPart(form, 'file[]', bytes, 'converted.docx', DOCX_MIME);
      const key = await AiFileNodeRepo.shared.uploadFile(form);
      await AiFileNodeRepo.shared.save(fragment, name, d.kind, key);
      saved();
    } catch (e) {
      if (!o.recordWithoutFileOnFailure) {
        failed(e);
        return;
      }
      try {
        await AiFileNodeRepo.shared.save(fragment, name, d.kind);
      } catch {
        // The first failure is the one that explains the missing file.
        failed(e);
        return;
      }
      // Stored, but not whole: saying only "保存成功" would hide the missing Word file.
      toastFailure('Word文件保存失败: ', e);
      saved();
    } finally {
      release();
    }
  };

  const onSaveHtml = () => {
    const { prompt: p, doc: d, options: o, stream: s } = latest.current;
    if (o.actOnlyWhileShown && !(mounted.current && (navigation?.isFocused() ?? true))) return;
    if (!s.ensureSaveAllowed()) return;
    try {
      // Held for the record: the document as it was when the teacher asked to save.
      const fragment = d.fragment(s.data, p);
      void CommonDialog.show('请输入保存名称', {
        contentType: DialogContentType.input,
        inputHintText: '请输入名称',
        inputMaxLength: NAME_MAX_LENGTH,
        inputInitialValue: '',
        confirmText: '保存',
        onConfirmWithInput: (text) => confirmSave(text, fragment),
      });
    } catch (e) {
      toastFailure('保存失败: ', e);
    }
  };

  useEvent(AiEvent, (e) => {
    if (e.action === 'save_html') onSaveHtml();
  });

  return stream;
}
