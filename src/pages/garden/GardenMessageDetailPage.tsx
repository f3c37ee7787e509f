import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { NoticeContentCard, NoticeField, NoticeInfoCard, NoticeTitleField } from '../../components/notice_cards/NoticeCards';
import { CGradeSysNoticeItem } from '../../models/gardenMessage';
import { GardenMessageRepo } from '../../repositories/GardenMessageRepo';
import { GardenRepo } from '../../repositories/GardenRepo';
import { pop } from '../../routes/navigation';
import { isArgsMap, type PageProps } from '../../routes/types';
import { EventBus } from '../../utils/EventBus';
import { formatDate } from '../../utils/format';
import { useMounted } from '../../utils/hooks/useMounted';
import { useRemote } from '../../utils/hooks/useRemote';
import { sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { GardenMessageEvent, GardenMessageEventTypes } from './gardenEvents';
import { toastFailure } from './gardenToasts';
import { isGardenLeader } from './staffRules';

/** The announcement under "item", if the arguments carry a readable one; else none (compose mode). */
export function readAnnouncement(params: unknown): CGradeSysNoticeItem | null {
  if (!isArgsMap(params) || !isArgsMap(params.item)) return null;
  try {
    return CGradeSysNoticeItem.fromJson(params.item);
  } catch {
    return null;
  }
}

/** One announcement (view mode), or a new one for a leader to write and publish. */
export function GardenMessageDetailPage({ params }: PageProps) {
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [item] = useState(() => readAnnouncement(params));
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [saving, setSaving] = useState(false);
  // Compose mode can be reached by an address: who may publish is checked before sending.
  const membership = useRemote(() => GardenRepo.shared.findGardenInfo(), [], { enabled: item === null });

  const publish = async (sentTitle: string, sentContent: string) => {
    if (!mounted.current) return;
    setSaving(true);
    try {
      await GardenMessageRepo.shared.add(sentTitle, sentContent);
      void Tips.info('发布成功');
      EventBus.shared.fire(new GardenMessageEvent(GardenMessageEventTypes.updated));
      if (!mounted.current) return;
      CommonDialog.dismiss();
      pop();
    } catch (e) {
      toastFailure('保存失败: ', e);
      if (mounted.current) CommonDialog.dismiss();
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const onSave = () => {
    const sentTitle = title.trim();
    const sentContent = content.trim();
    if (!sentTitle) return void Tips.info('请输入标题');
    if (!sentContent) return void Tips.info('请输入内容');
    if (!isGardenLeader(membership.data?.position)) return void Tips.info('无权限');
    void CommonDialog.show('确认发布公告', {
      content: '是否确认向所选园所发布该公告？',
      confirmText: '发布',
      cancelText: '取消',
      onConfirm: () => publish(sentTitle, sentContent),
    });
  };

  const compose = (
    <View style={{ gap: w(24) }}>
      <NoticeTitleField value={title} onChangeText={setTitle} testID="garden-notice-title" />
      <View>
        <Text style={[styles.label, { fontSize: sp(30), marginBottom: w(16) }]}>内容</Text>
        <NoticeField
          testID="garden-notice-content"
          value={content}
          onChangeText={setContent}
          placeholder="请输入内容"
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={{ minHeight: sp(28) * 1.4 * 5 + w(36) }}
        />
      </View>
    </View>
  );

  const view = item ? (
    <View style={{ gap: w(24), paddingTop: w(24) }}>
      <NoticeInfoCard text={item.title ?? ''} testID="garden-notice-view-title" />
      <NoticeContentCard text={item.content ?? ''} testID="garden-notice-view-content" />
      <NoticeInfoCard text={'发布时间：' + formatDate(item.createdAt)} testID="garden-notice-view-date" />
    </View>
  ) : null;

  return (
    <View style={styles.page} testID="page-GardenMessageDetailPage">
      <CommonAppBar title={item ? '公告详情' : '添加公告'} />
      {saving ? (
        <View style={styles.centre} testID="garden-notice-saving">
          <ActivityIndicator color="#488EF2" />
        </View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={{ padding: w(32) }} keyboardShouldPersistTaps="handled">
          {item ? view : compose}
          <View style={{ height: 120 }} />
        </ScrollView>
      )}
      {!item && !saving ? (
        <View style={{ paddingHorizontal: 30, paddingVertical: 15, paddingBottom: 15 + insets.bottom }}>
          <BasicBtn text="发布" testID="garden-notice-publish" height={50} onPressed={onSave} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9FC' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', color: '#333333' },
});
