import React from 'react';

import { JiatingPostList, type PostListKind } from './JiatingPostList';

const OWN_POSTS: PostListKind = {
  isCustom: true,
  emptyText: '暂无发布',
  loadFailure: '加载发布内容失败: ',
  noneTicked: '请选择要删除的内容',
  questionEnd: '条内容吗？',
  deleteLabel: () => '删除',
};

/** The teacher's own guidance posts of one class; the guidance page switches its edit mode. */
export function JiatingMyPublishView({ editing, onLeaveEditing }: { editing: boolean; onLeaveEditing: () => void }) {
  return <JiatingPostList kind={OWN_POSTS} editing={editing} onLeaveEditing={onLeaveEditing} />;
}
