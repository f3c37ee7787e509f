/*
 * Serves two modes, chosen by the route arguments: a readable announcement is displayed, anything
 * else gives an empty form for writing one. In the form, `onSave` checks the text and the writer's
 * position, the confirm dialog calls `publish`, and `publish` runs the request through
 * `publishing`. A success fires an event for whoever lists announcements and closes the page; a
 * failure closes just the dialog and leaves the text in place.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { confirmPublish, NoticeDetailFrame } from '../../components/notice_cards/NoticeDetailFrame';
import { NoticeContentCard, NoticeContentField, NoticeInfoCard, NoticeTitleField } from '../../components/notice_cards/NoticeCards';
import { CGradeSysNoticeItem } from '../../models/gardenMessage';
import { GardenMessageRepo } from '../../repositories/GardenMessageRepo';
import { GardenRepo } from '../../repositories/GardenRepo';
import { pop, useRouteArgs } from '../../routes/navigation';
import { isArgsMap, type PageProps } from '../../routes/types';
import { EventBus } from '../../utils/EventBus';
import { toastFailure } from '../../utils/failureCause';
import { formatDate } from '../../utils/format';
import { useAction } from '../../utils/hooks/useAction';
import { useRemote } from '../../utils/hooks/useRemote';
import { w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { GardenMessageEvent, GardenMessageEventTypes } from './gardenEvents';
import { isGardenLeader } from './staffRules';

/** The announcement under "item", if the arguments carry a readable one; else none (compose mode). */
export function readAnnouncement(params: unknown): CGradeSysNoticeItem | null {
  // The arguments can be of any shape, so both levels are checked before use: `{ item: 'x' }`
  // fails the second test and gives null.
  if (!isArgsMap(params) || !isArgsMap(params.item)) return null;
  try {
    return CGradeSysNoticeItem.fromJson(params.item);
  } catch {
    // An item that cannot be parsed counts as no item, so the page opens as an empty form instead
    // of failing.
    return null;
  }
}

/** One announcement (view mode), or a new one for a leader to write and publish. */
export function GardenMessageDetailPage(props: PageProps<'/gardenMessageDetail'>) {
  const insets = useSafeAreaInsets();
  const opened = useRouteArgs(props, readAnnouncement);
  // Keeps the value from the first render, since `useState` ignores later ones. The page therefore
  // cannot change mode while open and drop a half-written text.
  const [item] = useState(opened);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // Compose mode can be reached by an address: who may publish is checked before sending.
  const membership = useRemote(() => GardenRepo.shared.findGardenInfo(), [], { enabled: item === null });

  const publishing = useAction(
    async (_step, sentTitle: string, sentContent: string) => {
      // If this rejects, the toast, the event and the true result below are all skipped.
      await GardenMessageRepo.shared.add(sentTitle, sentContent);
      void Tips.info('发布成功');
      EventBus.shared.fire(new GardenMessageEvent(GardenMessageEventTypes.updated));
      return true;
    },
    {
      // A function instead of a fixed text, because the dialog has to be dismissed as well as the
      // cause shown.
      failure: (e) => {
        toastFailure('保存失败: ', e);
        CommonDialog.dismiss();
      },
    },
  );
  const saving = publishing.busy;

  // The dialog goes first, as it lies over the page to be popped. After a failure there is nothing
  // left to close, since the failure handler has done it.
  const publish = async (sentTitle: string, sentContent: string) => {
    if (!(await publishing.run(sentTitle, sentContent))) return;
    CommonDialog.dismiss();
    pop();
  };

  // Stops at the first check that fails, so one press gives one tip. Text made of spaces counts as
  // empty.
  const onSave = () => {
    const sentTitle = title.trim();
    const sentContent = content.trim();
    if (!sentTitle) return void Tips.info('请输入标题');
    if (!sentContent) return void Tips.info('请输入内容');
    // The position is undefined while the membership is loading or if loading failed, so
    // `isGardenLeader` has to accept that too.
    if (!isGardenLeader(membership.data?.position)) return void Tips.info('无权限');
    // The trimmed texts are handed on, so the request carries exactly what was checked.
    confirmPublish('是否确认向所选园所发布该公告？', () => publish(sentTitle, sentContent));
  };

  const compose = (
    <View style={{ gap: w(24) }}>
      <NoticeTitleField value={title} onChangeText={setTitle} testID="garden-notice-title" />
      <NoticeContentField value={content} onChangeText={setContent} testID="garden-notice-content" />
    </View>
  );

  // A missing title or text shows as an empty card.
  const view = item ? (
    <View style={{ gap: w(24), paddingTop: w(24) }}>
      <NoticeInfoCard text={item.title ?? ''} testID="garden-notice-view-title" />
      <NoticeContentCard text={item.content ?? ''} testID="garden-notice-view-content" />
      <NoticeInfoCard text={'发布时间：' + formatDate(item.createdAt)} testID="garden-notice-view-date" />
    </View>
  ) : null;

  // The footer is passed in both modes; `viewing` tells the frame which one applies, and `saving`
  // that a request is running.
  return (
    <NoticeDetailFrame
      viewing={!!item}
      saving={saving}
      testID="page-GardenMessageDetailPage"
      savingTestID="garden-notice-saving"
      footer={
        <View style={{ paddingHorizontal: 30, paddingVertical: 15, paddingBottom: 15 + insets.bottom }}>
          <BasicBtn text="发布" testID="garden-notice-publish" height={50} onPressed={onSave} />
        </View>
      }
    >
      {item ? view : compose}
    </NoticeDetailFrame>
  );
}
