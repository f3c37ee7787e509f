/*
 * Shows one AI tool's saved documents as a paged grid and lets the teacher open, download, share
 * or, in edit mode, bulk-delete them. The route argument supplies a prompt, its title is resolved
 * to a folder id, and that id drives the page loads. DocumentGrid draws whatever the paged list
 * holds, while this page keeps the edit flag and the selected ids and decides what a card tap
 * means. Deletion runs through one action that shrinks both the list and the selection by the ids
 * whose delete succeeded. An "update" event restarts the loading from page 1.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { ErrorView, LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import type { AiFileNode } from '../../../models/aiFile';
import type { Prompt } from '../../../models/prompt';
import { errorMessage } from '../../../platform/errorMessage';
import { readyToShare } from '../../../utils/wechatShare';
import { AiFileNodeRepo } from '../../../repositories/AiFileNodeRepo';
import { navigate, useRouteArgs } from '../../../routes/navigation';
import { isArgsMap, PageProps } from '../../../routes/types';
import { useEvent } from '../../../utils/EventBus';
import { AiEvent } from '../../../utils/events';
import { useAction } from '../../../utils/hooks/useAction';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { r, sp, w } from '../../../utils/screen';
import { toastFailure } from '../../../utils/failureCause';
import { Tips } from '../../../utils/Tips';
import { isPrompt } from '../prompt_page/AIPromptPage';
import { BLUE, DocumentCard, DocumentGrid } from './DocumentGrid';
import { findFolderId } from './folderLookup';
import { downloadWordFile } from './wordFile';

const MANAGE_ICON = require('../../../../assets/images/ziyuanku/guanli.png');
const DELETE_ICON = require('../../../../assets/images/ziyuanku/del.png');
const NO_MESSAGE = require('../../../../assets/images/ziyuanku/noMessage.png');

/**
 * Exported so that code outside this page can refer to the same page size; here it is handed to
 * usePagedList as the size of each request.
 */
export const DOCS_PAGE_SIZE = 10;

/**
 * One shared object handed to every caller that has no usable prompt, so it must not be mutated.
 */
const EMPTY_PROMPT: Prompt = { id: 0, title: '', thumb: '', promptFields: [] };

/** The tool whose documents are listed: the argument itself, its "prompt", or an empty one. */
export function promptOf(params: unknown): Prompt {
  // The direct form is tested first, so an argument that is itself a prompt wins over any "prompt"
  // entry it may carry. With { prompt: p } the first test fails and p is returned, provided p
  // passes isPrompt too.
  if (isPrompt(params)) return params;
  if (isArgsMap(params) && isPrompt(params.prompt)) return params.prompt;
  return EMPTY_PROMPT;
}

/** The document opens in the viewer when it has content to show. */
export function openDocument(node: AiFileNode): void {
  // Content made only of whitespace counts as missing: "  \n" trims to nothing, so the tap ends
  // here without navigating. The null check has to come first, because trim would throw on null.
  if (node.content === null || node.content.trim() === '') return;
  void navigate('/aiWebviewPage', { title: node.name, html: node.content });
}

/**
 * Stands in for the grid once a load has ended without error and without documents, which includes
 * the case where no folder was found.
 */
export function NoDocuments() {
  return (
    <View style={styles.empty}>
      <Image source={NO_MESSAGE} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

/**
 * Drawn from three plain views instead of an image: a vertical stem, a rotated corner as the arrow
 * head, and a tray line. The positions live in the glyph styles below.
 */
function DownloadGlyph() {
  return (
    <View style={glyph.box}>
      <View style={glyph.stem} />
      <View style={glyph.head} />
      <View style={glyph.tray} />
    </View>
  );
}

/** The messaging platform's mark: two speech bubbles. */
function ChatGlyph() {
  // Later siblings are painted on top, so the front bubble must come second; its green outline
  // then cuts it out of the back one.
  return (
    <View style={glyph.box}>
      <View style={[glyph.bubble, glyph.bubbleBack]} />
      <View style={[glyph.bubble, glyph.bubbleFront]} />
    </View>
  );
}

/** The teacher's saved documents of one AI tool: open, download, share, and delete in edit mode. */
export function AiListPage(props: PageProps<'/aiList'>) {
  const opened = useRouteArgs(props, promptOf);
  // Keeps the prompt from the first render. The title is a dependency of the list below, so a
  // title that changed with later route arguments would restart the loading.
  const [prompt] = useState(opened);
  const title = prompt.title;
  // Each "update" starts over from the folder lookup.
  const [generation, setGeneration] = useState(0);
  // Carries the folder id from the page 1 request to the later ones. A ref fits because nothing
  // drawn depends on it, so storing it needs no render.
  const folder = useRef<number | null>(null);
  const list = usePagedList<AiFileNode>(
    async (page, size) => {
      // Only page 1 looks the folder up; pages 2, 3 and so on reuse the stored id. Page 1 must
      // therefore finish before a later page is asked for, or that page would see null or the id
      // of an earlier run.
      if (page === 1) folder.current = await findFolderId(title);
      const id = folder.current;
      // Without a usable folder the page is reported as empty instead of failed, so the body shows
      // the empty picture and no file request is sent.
      if (id === null || id <= 0) return [];
      return AiFileNodeRepo.shared.findAll(page, size, { parent: id });
    },
    [title, generation],
    { size: DOCS_PAGE_SIZE, retryOnScroll: true },
  );
  // Only the change of the number matters, not its value: generation is a dependency of the list,
  // so going from 0 to 1 restarts it at page 1. The updater form counts correctly even when
  // several events arrive before the next render.
  useEvent(AiEvent, (e) => {
    if (e.action === 'update') setGeneration((g) => g + 1);
  });

  const [editing, setEditing] = useState(false);
  // Ids instead of nodes, so that a selection survives a reload that brings the same documents
  // back as new objects.
  const [selection, setSelection] = useState<number[]>([]);
  // Lives as long as the page and goes into every readyToShare call, so what is noted in it during
  // one share is still there for the next.
  const registered = useRef(false);

  // Selected ids stay only while their documents are listed (judged when a load has come back).
  const [seenItems, setSeenItems] = useState(list.items);
  // State is adjusted during render, which React allows for a component's own state; it renders
  // again before painting. Storing list.items in seenItems makes the condition false on that
  // second pass, so list.items must keep its identity between loads or this would loop. While a
  // reload is running the check waits, since a list emptied for the moment would wipe the
  // selection.
  if (seenItems !== list.items && !list.loading) {
    setSeenItems(list.items);
    const kept = selection.filter((id) => list.items.some((n) => n.id === id));
    // The filter returns a new array even when it drops nothing, so lengths are compared to avoid
    // a needless state change. With [3, 5, 8] selected and 5 no longer listed, [3, 8] is stored.
    if (kept.length !== selection.length) setSelection(kept);
  }

  const docs = list.items;
  // every() is true for an empty array, so without the length test an empty list would show "全选"
  // as checked. It covers loaded documents only, so a newly loaded page unchecks the box.
  const allChecked = docs.length > 0 && docs.every((n) => selection.includes(n.id));

  // The selection is cleared in both directions, so each round of editing begins with nothing
  // ticked.
  const toggleEditMode = () => {
    setEditing((on) => !on);
    setSelection([]);
  };
  // Removes the id if present, otherwise appends it. Working from the updater's value keeps two
  // quick taps from overwriting each other.
  const toggleSelect = (id: number) => setSelection((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  // Selects the documents loaded so far, not those on pages still to come. A partial selection
  // becomes a full one; only a full one is cleared.
  const toggleSelectAll = () => setSelection(allChecked ? [] : docs.map((n) => n.id));

  const removal = useAction(
    async (step, ids: readonly number[]) => {
      // Local to one run and filled as the deletes succeed, so the finally block knows how far the
      // run got.
      const deleted: number[] = [];
      try {
        // One request at a time, in the order of selection, and the first failure ends the loop.
        // With ids 4, 7, 9 and a failure on 7, deleted is [4]: card 4 disappears, 7 and 9 stay
        // selected, and edit mode stays on for another try.
        for (const id of ids) {
          await step(AiFileNodeRepo.shared.delete(id));
          deleted.push(id);
        }
        // Reached only when every id was deleted; after a failure these three lines are skipped.
        setEditing(false);
        setSelection([]);
        void Tips.info('删除成功');
      } finally {
        // What the server deleted leaves the list, also when a later id failed.
        list.remove((n) => deleted.includes(n.id));
        // After a full success the selection is already empty and this changes nothing. After a
        // partial one it keeps the ids still to be deleted.
        setSelection((sel) => sel.filter((id) => !deleted.includes(id)));
      }
    },
    {
      // Reports the error of the id that stopped the run; the clean-up in the finally block has
      // its own job and does not swallow it.
      failure: (e) => {
        console.warn('[aiList] delete failed: ' + errorMessage(e));
        toastFailure('删除失败', e, { form: 'none' });
      },
    },
  );
  // Locks the edit toggle and swaps the delete button for a spinner during a run.
  const deleting = removal.busy;

  const deleteSelected = () => {
    if (selection.length === 0 || removal.busy) {
      void Tips.info('请先选择要删除的资源');
      return;
    }
    // The count in the question and the ids passed to the run come from this one copy, so what is
    // confirmed is what gets deleted.
    const ids = [...selection];
    void CommonDialog.show('确认删除', {
      content: `确定删除选中的 ${ids.length} 条资源吗？`,
      confirmText: '删除',
      cancelText: '取消',
      cancelColor: palette.textHint,
      // The dialog's button stays active while the run goes on: one run at a time.
      onConfirm: async () => void (await removal.run(ids)),
    });
  };

  const confirmDownload = (node: AiFileNode) => {
    void CommonDialog.show('确认下载', {
      content: '确定下载该Word文档吗？',
      confirmText: '下载',
      cancelText: '取消',
      onConfirm: async () => {
        // A falsy result means no file was saved, so no success message follows.
        if (await downloadWordFile(node, title)) void Tips.info('下载成功');
      },
    });
  };

  // Sharing sends a local file, so the steps build on each other: get the platform ready, save the
  // Word file, then hand its path over. Each step can end the share early.
  const shareToChat = async (node: AiFileNode) => {
    try {
      const platform = await readyToShare(registered);
      // A string is a message for the user and ends the share before anything is downloaded;
      // otherwise the value is the platform object to share through.
      if (typeof platform === 'string') {
        void Tips.info(platform);
        return;
      }
      const saved = await downloadWordFile(node, title);
      if (!saved) return;
      const sent = await platform.shareFile({
        path: saved.path,
        kind: 'docx',
        title: node.name,
        description: 'Word文档',
        scene: 'session',
      });
      if (!sent) void Tips.info('分享失败，请确认微信已登录并重试');
    } catch (e) {
      // Catches a throw from any of the three steps. A share that merely reports false is handled
      // above with a different message.
      console.warn('[aiList] share failed: ' + errorMessage(e));
      void Tips.info('分享失败，请确认微信配置后重试');
    }
  };

  const onItemTap = (node: AiFileNode) => {
    // The same tap selects in edit mode and opens otherwise, so no document opens while documents
    // are being picked.
    if (editing) toggleSelect(node.id);
    else openDocument(node);
  };

  // Built per node and passed into the card, which places the buttons without knowing what they
  // do.
  const cardButtons = (node: AiFileNode) => (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下载"
        testID={`doc-download-${node.id}`}
        hitSlop={4}
        style={[styles.roundButton, { backgroundColor: BLUE }]}
        onPress={() => confirmDownload(node)}
      >
        <DownloadGlyph />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="分享"
        testID={`doc-share-${node.id}`}
        hitSlop={4}
        style={[styles.roundButton, { backgroundColor: palette.confirmGreen, marginLeft: w(14) }]}
        onPress={() => void shareToChat(node)}
      >
        <ChatGlyph />
      </Pressable>
    </>
  );

  let action: React.ReactNode = null;
  // With nothing listed there is nothing to manage, so the bar then offers no way into edit mode.
  if (docs.length > 0) {
    action = editing ? (
      <Pressable accessibilityRole="button" testID="docs-edit" disabled={deleting} onPress={toggleEditMode} hitSlop={8}>
        <Text style={styles.barText}>取消</Text>
      </Pressable>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="管理"
        testID="docs-edit"
        disabled={deleting}
        onPress={toggleEditMode}
        hitSlop={8}
      >
        <Image source={MANAGE_ICON} style={styles.manageIcon} />
      </Pressable>
    );
  }

  let body: React.ReactNode;
  // The full-page states apply only while no document is listed. If a later page is loading or
  // fails, the grid stays and the cards already loaded remain visible.
  if (docs.length === 0) {
    // Loading is tested before the error, so a retry shows the spinner instead of a leftover
    // error, and the empty picture waits until a load has really ended.
    if (list.loading) body = <LoadingView />;
    else if (list.error !== undefined) body = <ErrorView error={list.error} onRetry={() => void list.refresh()} />;
    else body = <NoDocuments />;
  } else {
    body = (
      <DocumentGrid
        list={list}
        extraData={[editing, selection]}
        renderCard={(node) => (
          <DocumentCard
            node={node}
            onPress={() => onItemTap(node)}
            selected={editing ? selection.includes(node.id) : undefined}
            buttons={cardButtons(node)}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="page-AiListPage">
      <CommonAppBar title={title || '我的资源'} isGradient actions={action} />
      <View style={styles.content}>{body}</View>
      {editing ? (
        <View style={styles.editBar} testID="docs-edit-bar">
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: allChecked }}
            aria-checked={allChecked}
            testID="docs-select-all"
            style={styles.selectAll}
            onPress={toggleSelectAll}
          >
            <View style={[styles.box, allChecked ? styles.boxOn : null]}>{allChecked ? <View style={styles.boxTick} /> : null}</View>
            <Text style={styles.barLabel}>全选</Text>
          </Pressable>
          <Text style={styles.barCount} testID="docs-selected-count">{`已选 ${selection.length}`}</Text>
          <View style={styles.spacer} />
          {deleting ? (
            <View style={styles.deleting}>
              <ActivityIndicator size="small" color={palette.white} />
              <Text style={styles.deletingText}>删除中...</Text>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID="docs-delete"
              onPress={deleteSelected}
              style={[styles.deleteButton, { opacity: selection.length === 0 ? 0.5 : 1 }]}
            >
              <Image source={DELETE_ICON} style={styles.deleteIcon} />
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sizes go through w, sp and r, while thin borders stay at fixed values. The delete button and the
 * "deleting" pill share the height w(76), so swapping them does not move the bar. The tick is a
 * box with only left and bottom borders, turned by -45 degrees.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: w(240), height: w(200) },
  emptyText: { fontSize: sp(28), color: palette.textHint, marginTop: w(16) },
  barText: { fontSize: sp(28), color: palette.textPrimary },
  manageIcon: { width: w(44), height: w(44) },
  roundButton: { width: w(52), height: w(52), borderRadius: w(26), alignItems: 'center', justifyContent: 'center' },
  editBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingHorizontal: w(30),
    height: w(110),
    borderTopWidth: 1,
    borderTopColor: palette.lineFaint,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: w(36),
    height: w(36),
    borderRadius: r(6),
    borderWidth: 2,
    borderColor: palette.checkOff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: BLUE, borderColor: BLUE },
  boxTick: {
    width: w(18),
    height: w(10),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: palette.white,
    transform: [{ rotate: '-45deg' }],
    marginTop: -w(4),
  },
  barLabel: { fontSize: sp(28), color: palette.textPrimary, marginLeft: w(12) },
  barCount: { fontSize: sp(26), color: palette.textSecondary, marginLeft: w(30) },
  spacer: { flex: 1 },
  deleteButton: {
    width: w(76),
    height: w(76),
    borderRadius: w(38),
    backgroundColor: '#F25555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: w(44), height: w(44) },
  deleting: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F29A9A',
    borderRadius: w(38),
    paddingHorizontal: w(20),
    height: w(76),
  },
  deletingText: { fontSize: sp(24), color: palette.white, marginLeft: w(8) },
});

/**
 * The parts are positioned absolutely inside a w(30) box, and alignItems centres those that set no
 * left or right. The arrow head is a square with right and bottom borders, turned 45 degrees so
 * that its corner points down. The front bubble's border uses the share button's own green, which
 * makes it look like a gap.
 */
const glyph = StyleSheet.create({
  box: { width: w(30), height: w(30), alignItems: 'center' },
  stem: { position: 'absolute', top: 0, width: 2, height: w(18), backgroundColor: palette.white },
  head: {
    position: 'absolute',
    top: w(8),
    width: w(12),
    height: w(12),
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: palette.white,
    transform: [{ rotate: '45deg' }],
  },
  tray: { position: 'absolute', bottom: 0, width: w(26), height: 2, backgroundColor: palette.white },
  bubble: { position: 'absolute', borderRadius: w(10), backgroundColor: palette.white },
  bubbleBack: { left: 0, top: w(2), width: w(20), height: w(16) },
  bubbleFront: { right: 0, bottom: w(2), width: w(16), height: w(13), borderWidth: 2, borderColor: palette.confirmGreen },
});
