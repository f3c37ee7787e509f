import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { GradeListSelect } from '../../../components/grade_list_select/GradeListSelect';
import { NoticeContentCard, NoticeField, NoticeInfoCard, NoticeTitleField } from '../../../components/notice_cards/NoticeCards';
import { CARD_SHADOW, Colors } from '../../../constants/theme';
import type { CGradeData } from '../../../models/grade';
import { GradeNoticeRepo } from '../../../repositories/GradeNoticeRepo';
import { pop } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { EventBus } from '../../../utils/EventBus';
import { useMounted } from '../../../utils/hooks/useMounted';
import { r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { loadTeacherGrades } from '../gradeLoaders';
import { GradeNoticeEvent, GradeNoticeEventTypes } from './GradeNoticeEvent';
import { dateOf, NoticeView, publishCheck, readNoticeDetailArgs } from './noticeArgs';
import { failureStatusText, toastFailure } from '../../../utils/failureCause';

export { GradeNoticeEvent, GradeNoticeEventTypes };

export const SELECTOR_HEIGHT = 180;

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
export function GradeNoticeDetailPage({ params }: PageProps) {
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [{ item, category, template }] = useState(() => readNoticeDetailArgs(params));
  const [title, setTitle] = useState(template?.title ?? '');
  const [content, setContent] = useState(template?.content ?? '');
  const [gradeIds, setGradeIds] = useState<number[]>([]);
  const [isSaving, setIsSaving] = useState(false);

  const onGradesChanged = (grades: CGradeData[]) => setGradeIds(grades.map((g) => g.id));

  const publish = async (sentTitle: string, sentContent: string, grades: number[]) => {
    if (!mounted.current) return;
    setIsSaving(true);
    try {
      const created = await GradeNoticeRepo.shared.broadcast(grades, category?.id ?? 0, sentContent, sentTitle);
      // A refusal carries the server's message (already shown); nothing was published.
      if (!created) return;
      void Tips.info('发布成功');
      EventBus.shared.fire(new GradeNoticeEvent(GradeNoticeEventTypes.created));
      // Closing the page too: its fields must not be sent a second time.
      if (!mounted.current) return;
      CommonDialog.dismiss();
      pop();
    } catch (e) {
      if (mounted.current) toastFailure('保存失败: ', e, failureStatusText);
    } finally {
      if (mounted.current) setIsSaving(false);
    }
  };

  const onSave = () => {
    const problem = publishCheck(title, content, gradeIds);
    if (problem) {
      void Tips.info(problem);
      return;
    }
    const sent = [title.trim(), content.trim(), gradeIds] as const;
    void CommonDialog.show('确认发布公告', {
      content: '是否确认向所选班级发布该公告？',
      confirmText: '发布',
      cancelText: '取消',
      onConfirm: () => publish(...sent),
    });
  };

  const compose = (
    <View style={{ gap: w(24) }}>
      <View>
        <Text style={[styles.label, { fontSize: sp(30), marginBottom: w(16) }]}>分类</Text>
        <LinearGradient
          colors={[Colors.gradientStart, Colors.gradientEnd]}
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
      <View>
        <Text style={[styles.label, { fontSize: sp(30), marginBottom: w(16) }]}>内容</Text>
        <NoticeField
          testID="notice-content"
          value={content}
          onChangeText={setContent}
          placeholder="请输入内容"
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={{ minHeight: sp(28) * 1.4 * 5 + w(36) }}
        />
      </View>
      <GradeListSelect onGradesChanged={onGradesChanged} loadGrades={loadTeacherGrades} height={SELECTOR_HEIGHT} />
    </View>
  );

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

  return (
    <View style={styles.page} testID="page-GradeNoticeDetailPage">
      <CommonAppBar title={item ? '公告详情' : '添加公告'} />
      {isSaving ? (
        <View style={styles.centre} testID="notice-saving">
          <ActivityIndicator color="#488EF2" />
        </View>
      ) : null}
      {/* Hidden, not dropped, while saving: the class selector keeps its choice for a retry. */}
      <ScrollView
        style={[styles.fill, isSaving && styles.hidden]}
        contentContainerStyle={{ padding: w(32) }}
        keyboardShouldPersistTaps="handled"
      >
        {item ? view : compose}
        <View style={{ height: 120 }} />
      </ScrollView>
      {!item && !isSaving ? (
        <View style={[styles.bottomBar, { padding: w(32), paddingBottom: w(32) + insets.bottom }]}>
          <View style={{ paddingHorizontal: 30 }}>
            <BasicBtn text="发布" testID="notice-publish" height={40} onPressed={onSave} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9FC' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  label: { fontWeight: 'bold', color: '#333333' },
  pill: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF' },
  bottomBar: { backgroundColor: '#FFFFFF' },
  sent: {
    backgroundColor: '#FFFFFF',
    ...CARD_SHADOW,
  },
  sentChip: { backgroundColor: '#F3F6FB' },
  sentId: { color: '#666666' },
  sentName: { color: '#333333', fontWeight: 'bold', marginTop: 4 },
});
