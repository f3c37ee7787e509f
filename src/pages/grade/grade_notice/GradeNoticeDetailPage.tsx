/*
 * Shows one class notice, or a form for writing one, depending on the route arguments: an item
 * gives the reading view, no item gives the form. The arguments are taken into state once, and the
 * form's fields start from the template if one came along. Publishing runs in fixed stages: a
 * check of the fields, a confirmation dialog, then one broadcast to all chosen classes. After a
 * successful broadcast an event goes out on the shared bus, which the notice list reloads on, and
 * the page then closes itself.
 */
import { LinearGradient } from '../../../components/gradient/LinearGradient';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { GradeListSelect } from '../../../components/grade_list_select/GradeListSelect';
import { confirmPublish, NoticeDetailFrame } from '../../../components/notice_cards/NoticeDetailFrame';
import { NoticeContentCard, NoticeContentField, NoticeInfoCard, NoticeTitleField } from '../../../components/notice_cards/NoticeCards';
import { palette } from '../../../constants/palette';
import { CARD_SHADOW } from '../../../constants/theme';
import type { CGradeData } from '../../../models/grade';
import { GradeNoticeRepo } from '../../../repositories/GradeNoticeRepo';
import { pop, useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { EventBus } from '../../../utils/EventBus';
import { useAction } from '../../../utils/hooks/useAction';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { loadTeacherGrades } from '../gradeLoaders';
import { GradeNoticeEvent, GradeNoticeEventTypes } from './GradeNoticeEvent';
import { dateOf, NoticeView, publishCheck, readNoticeDetailArgs } from './noticeArgs';

/**
 * Passed on so that a module importing the page can take the event from the same place.
 */
export { GradeNoticeEvent, GradeNoticeEventTypes };

/**
 * Handed to the class selector as a plain number, not scaled through w() or r() like the sizes
 * around it.
 */
export const SELECTOR_HEIGHT = 180;

/**
 * The index is part of each key, so a class listed twice still gets two distinct keys. The gap is
 * a right margin that the last chip leaves out: with three classes, chips 0 and 1 get w(16) and
 * chip 2 gets 0.
 */
function SentGrades({ grades }: { grades: NoticeView['grades'] }) {
  return (
    <View style={[styles.sent, { borderRadius: r(16), padding: w(24) }]} testID="notice-sent-grades">
      <Text style={[styles.label, { fontSize: sp(30), marginBottom: w(16) }]}>已发送班级</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {grades.map((g, i) => (
          <View
            key={`${g.id}-${i}`}
            style={[styles.sentChip, { borderRadius: r(12), padding: w(16), marginRight: i < grades.length - 1 ? w(16) : 0 }]}
          >
            <Text style={[styles.sentId, { fontSize: sp(24) }]}>{'ID：' + g.id}</Text>
            <Text style={[styles.sentName, { fontSize: sp(26) }]}>{'名称：' + g.name}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** A sent class notice (view mode), or a new one to write and publish (compose mode). */
export function GradeNoticeDetailPage(props: PageProps<'/gradeNoticeDetail'>) {
  const insets = useSafeAreaInsets();
  const opened = useRouteArgs(props, readNoticeDetailArgs);
  // State keeps the arguments of the first render, so a later render with other arguments can't
  // switch an open page between reading and writing or change its category.
  const [{ item, category, template }] = useState(opened);
  // The template only seeds the fields; after this first value the state belongs to the user's
  // typing. Without a template both fields start empty.
  const [title, setTitle] = useState(template?.title ?? '');
  const [content, setContent] = useState(template?.content ?? '');
  const [gradeIds, setGradeIds] = useState<number[]>([]);

  // Each call replaces the whole choice instead of adding to it, so a class unticked in the
  // selector also disappears here.
  const onGradesChanged = (grades: CGradeData[]) => setGradeIds(grades.map((g) => g.id));

  // The texts and ids come in as arguments and are not read from state, so the request holds what
  // was on the form when the publish button was pressed.
  const publishing = useAction(
    async (step, sentTitle: string, sentContent: string, grades: number[]) => {
      // Not held: a notice published after the page has left is still told and announced.
      const created = await GradeNoticeRepo.shared.broadcast(grades, category?.id ?? 0, sentContent, sentTitle);
      // A refusal carries the server's message (already shown); nothing was published.
      if (!created) return;
      void Tips.info('发布成功');
      // Fired before the pop, so the list underneath is already told to load again when the user
      // gets back to it.
      EventBus.shared.fire(new GradeNoticeEvent(GradeNoticeEventTypes.created));
      // Closing the page too, while it is shown: its fields must not be sent a second time.
      await step(Promise.resolve());
      // Reached only if the step above goes on. Popping after the user had already left would
      // close whichever page was on top by then.
      CommonDialog.dismiss();
      pop();
    },
    { failure: '保存失败: ', wording: { form: 'status' } },
  );
  const isSaving = publishing.busy;
  const publish = publishing.run;

  const onSave = () => {
    // The check gives back the message to show, or something falsy when the form can go out. It
    // sees the raw texts; trimming comes after it.
    const problem = publishCheck(title, content, gradeIds);
    if (problem) {
      void Tips.info(problem);
      return;
    }
    // Fixed before the dialog opens, so the confirmed callback sends exactly these values: a title
    // typed as " 放假 " goes out as "放假". The const assertion makes this a tuple, which lets the
    // spread below match the three parameters of publish.
    const sent = [title.trim(), content.trim(), gradeIds] as const;
    confirmPublish('是否确认向所选班级发布该公告？', () => publish(...sent));
  };

  // Built in both modes, but elements mount nothing until they are rendered, so the selector does
  // not load classes while a sent notice is being read.
  const compose = (
    <View style={{ gap: w(24) }}>
      <View>
        <Text style={[styles.label, { fontSize: sp(30), marginBottom: w(16) }]}>分类</Text>
        <LinearGradient
          colors={[palette.brandBlueLight, palette.brandBlue]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.pill, { borderRadius: r(30), paddingHorizontal: w(30), minHeight: w(56), minWidth: w(120) }]}
        >
          <Text style={[styles.pillText, { fontSize: sp(26) }]} testID="notice-category">
            {category?.title ?? ''}
          </Text>
        </LinearGradient>
      </View>
      <NoticeTitleField value={title} onChangeText={setTitle} testID="notice-title" />
      <NoticeContentField value={content} onChangeText={setContent} testID="notice-content" grows />
      <GradeListSelect onGradesChanged={onGradesChanged} loadGrades={loadTeacherGrades} height={SELECTOR_HEIGHT} />
    </View>
  );

  // An item without classes leaves out the whole block of sent classes, its spacer included, so no
  // empty card is drawn.
  const view = item ? (
    <View>
      <View style={{ height: w(24) }} />
      <NoticeInfoCard text={item.title} testID="notice-view-title" />
      <View style={{ height: w(24) }} />
      <NoticeContentCard text={item.content} testID="notice-view-content" />
      <View style={{ height: w(24) }} />
      <NoticeInfoCard text={'发布时间：' + dateOf(item.createdAt)} testID="notice-view-date" />
      {item.grades.length > 0 ? (
        <>
          <View style={{ height: w(16) }} />
          <SentGrades grades={item.grades} />
        </>
      ) : null}
    </View>
  ) : null;

  // The footer's bottom padding adds the safe-area inset to its own: with an inset of 34 it is
  // w(32) + 34, which keeps the button above the system's bottom area.
  return (
    // The body is hidden, not dropped, while saving: the class selector keeps its choice for a retry.
    <NoticeDetailFrame
      viewing={!!item}
      saving={isSaving}
      keepWhileSaving
      testID="page-GradeNoticeDetailPage"
      savingTestID="notice-saving"
      footer={
        <View style={[styles.bottomBar, { padding: w(32), paddingBottom: w(32) + insets.bottom }]}>
          <View style={{ paddingHorizontal: 30 }}>
            <BasicBtn text="发布" testID="notice-publish" height={40} onPressed={onSave} />
          </View>
        </View>
      }
    >
      {item ? view : compose}
    </NoticeDetailFrame>
  );
}

/**
 * Sizes that go through r, sp and w are set inline during render; the values here are worked out
 * once, when the module loads.
 */
const styles = StyleSheet.create({
  label: { fontWeight: 'bold', color: palette.textPrimary },
  pill: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  pillText: { color: palette.white },
  bottomBar: { backgroundColor: palette.white },
  sent: {
    backgroundColor: palette.white,
    ...CARD_SHADOW,
  },
  sentChip: { backgroundColor: palette.pillGrey },
  sentId: { color: palette.textSecondary },
  sentName: { color: palette.textPrimary, fontWeight: 'bold', marginTop: 4 },
});
