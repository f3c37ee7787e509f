/*
 * Composes one post from typed text, uploaded photos and a visibility choice, then sends it after
 * a confirmation. Text and choice are written back into the route entry after each change and are
 * read from there when the page is built again; photos stay in component state. The class list
 * loaded on mount is needed twice: the visibility page offers it, and sending passes its ids
 * along. Picking photos, choosing visibility and sending each run as a separate action, and the
 * publish button is held back while an upload or a send is running.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { EyeIcon } from '../../../components/icons/EyeIcon';
import { IconText } from '../../../components/icons/IconText';
import { GradeRepo } from '../../../repositories/GradeRepo';
import type { CGradeData } from '../../../models/grade';
import { navigate, pop, useKeepRouteArgs, useRouteArgs } from '../../../routes/navigation';
import { RouteNames as R } from '../../../routes/routeNames';
import type { PageProps } from '../../../routes/types';
import { useAction } from '../../../utils/hooks/useAction';
import { Tips } from '../../../utils/Tips';
import { r, sp, w } from '../../../utils/screen';
import { AddTile } from '../../../components/add_tile/AddTile';
import { palette } from '../../../constants/palette';
import { MAX_POST_PHOTOS, pickAndUploadPostPhotos, POST_TEXTS, publishRefusal, sendPost, type PostPhoto } from './publishFlow';
import { classKey, draftArgs, readDraft, type VisibilityResult } from './publishRules';
import { NO_FOCUS_RING } from '../../../constants/theme';

/**
 * Turns raw image bytes into base64 text. `btoa` takes a string with one character per byte, so
 * the bytes first become such a string, and the whole of it is encoded at once so that padding can
 * occur only at the very end.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // The bytes go in as call arguments, and one call with a whole photo could exceed the engine's
  // argument limit. Slices of 0x8000 (32768) keep each call small: 70000 bytes make slices of
  // 32768, 32768 and 4464, as `subarray` stops at the end of the data.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return globalThis.btoa(binary);
}

function Tile({ photo, index, onRemove }: { photo: PostPhoto; index: number; onRemove: () => void }) {
  // Encoding a photo is costly and the page renders again on each keystroke, so the data URI is
  // kept until `photo.bytes` is a different array.
  const uri = useMemo(() => `data:image/*;base64,${toBase64(photo.bytes)}`, [photo.bytes]);
  return (
    <View style={styles.tile} testID={`post-photo-${index}`}>
      <Image source={{ uri }} style={styles.tileImage} resizeMode="cover" accessibilityLabel={photo.name} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除${photo.name}`}
        testID={`post-photo-${index}-remove`}
        style={styles.close}
        hitSlop={6}
        onPress={onRemove}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

/** The visibility page's answer, each key taken only when present. */
function takeChoice(previous: VisibilityResult, answer: unknown): VisibilityResult {
  // Anything but a plain answer object, such as nothing at all when the page closes without a
  // result, hands back the same `previous` object, so the state does not change.
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return previous;
  const map = answer as Record<string, unknown>;
  // A shallow copy, because `previous` is React state and must not be changed in place.
  const next = { ...previous };
  if (Array.isArray(map.gradeIds)) next.gradeIds = map.gradeIds.map(classKey);
  // Only a real Map is accepted here. Keys and ids go through `classKey`, so the text key '12' and
  // the number 12 mean the same class; a value that is no list leaves its class with an empty list
  // instead of failing.
  if (map.babyIdsMap instanceof Map) {
    next.babyIdsMap = new Map(
      [...(map.babyIdsMap as Map<unknown, unknown>)].map(([k, v]) => [classKey(k), Array.isArray(v) ? v.map(classKey) : []]),
    );
  }
  // Only the two known texts are taken; with another value the earlier text stays.
  if (map.visibleText === '全部' || map.visibleText === '部分可见') next.visibleText = map.visibleText;
  return next;
}

/** A family-education post of the teacher's own: text, up to nine photos and who may see it. */
export function JiatingPublishPage(props: PageProps<'/jiatingPublish'>) {
  // A reload on the composer or above it builds it again with the draft it left.
  const opened = useRouteArgs(props, readDraft);
  // Holds the first reading of the arguments. The effect below keeps rewriting those arguments,
  // and the page must not take its own writes for a new draft.
  const [draft] = useState(opened);
  const keepArgs = useKeepRouteArgs();
  const [text, setText] = useState(draft?.text ?? '');
  // Photos are not part of the draft passed to `draftArgs`, so a rebuilt page starts without them.
  const [photos, setPhotos] = useState<PostPhoto[]>([]);
  const [grades, setGrades] = useState<CGradeData[]>([]);
  const [choice, setChoice] = useState<VisibilityResult>(
    () => draft?.choice ?? { gradeIds: [], babyIdsMap: new Map(), visibleText: '全部' },
  );
  // Busy from the upload's start only: choosing in the album is no upload yet.
  const [uploading, setUploading] = useState(false);

  // The entry holds the draft as it is now, so a reload, Back or Forward brings back the latest.
  useEffect(() => {
    keepArgs(draftArgs({ text, choice }));
  }, [keepArgs, text, choice]);

  // `draft` keeps its identity for the life of the page, so the notice about a lost choice comes
  // on opening and not on later edits.
  useEffect(() => {
    if (draft?.visibilityLost) Tips.info(POST_TEXTS.noScope);
  }, [draft]);

  // A failed load is swallowed and leaves `grades` empty. The page stays usable, but the
  // visibility page then gets no classes to offer and `sendPost` gets an empty id list.
  useEffect(() => {
    GradeRepo.shared.findAll().then(
      (list) => setGrades(list),
      () => undefined,
    );
  }, []);

  const adding = useAction(
    async (step) => {
      try {
        const added = await pickAndUploadPostPhotos(photos.length, step, () => setUploading(true));
        // Appends to the list as it is now, because a photo can be removed while others upload.
        // The cut enforces the limit: with room for nine, 8 held and 3 added end as 9.
        if (added.length > 0) setPhotos((list) => [...list, ...added].slice(0, MAX_POST_PHOTOS));
      } finally {
        // Runs after success, failure or an early end alike; otherwise a failed upload would leave
        // both the add tile and the publish button blocked.
        setUploading(false);
      }
    },
    { failure: POST_TEXTS.uploadFailed },
  );
  const addPhotos = adding.run;

  const choosing = useAction(
    async (step) => {
      // The step lasts until the visibility page closes and hands over its result. The current
      // picks and text go along so that page opens on the present choice.
      const answer = await step(
        navigate(R.jiatingPublishVisible, {
          selectedBabyIdsMap: choice.babyIdsMap,
          visibleText: choice.visibleText,
          allGrades: grades,
        }),
      );
      // Merges into the latest choice instead of replacing it, so keys the answer lacks keep their
      // values.
      setChoice((previous) => takeChoice(previous, answer));
    },
    { failure: POST_TEXTS.noScope, wording: { form: 'none' } },
  );
  const chooseVisibility = choosing.run;

  const sending = useAction(
    async (step) => {
      const done = await step(
        sendPost(
          text,
          photos,
          choice,
          grades.map((g) => g.id),
        ),
      );
      // The page closes only on a truthy result and hands `true` to its opener; otherwise it stays
      // open with the text and photos intact.
      if (done) pop(true);
    },
    { failure: POST_TEXTS.publishFailed },
  );
  const publishing = sending.busy;

  // The refusal check comes before the dialog, so a post that cannot be sent shows its reason and
  // asks for no confirmation.
  const publish = () => {
    const refusal = publishRefusal(text, photos, choice);
    if (refusal) {
      Tips.info(refusal);
      return;
    }
    void CommonDialog.show('提示', {
      content: '确认发布该动态吗？',
      confirmText: '确认',
      cancelText: '取消',
      // The handler waits for the send to end, and `void` drops the action's result so the dialog
      // receives undefined.
      onConfirm: async () => void (await sending.run()),
    });
  };

  // A publish during an upload would leave the photos still on their way behind.
  const busy = publishing || uploading;
  // While busy the button loses its handler as well as its full opacity. Its label changes only
  // for a send, so during an upload it still reads 发布. The add tile is left out once the photo
  // limit is reached.
  return (
    <View style={styles.page} testID="page-JiatingPublishPage">
      <CommonAppBar title="发布内容" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="这一刻的想法..."
          placeholderTextColor={palette.hintLight}
          multiline
          numberOfLines={6}
          maxLength={500}
          textAlignVertical="top"
          testID="post-text"
        />
        <View style={styles.grid}>
          {photos.map((photo, index) => (
            <Tile
              key={`${photo.filename}-${index}`}
              photo={photo}
              index={index}
              onRemove={() => setPhotos((list) => list.filter((_, i) => i !== index))}
            />
          ))}
          {photos.length < MAX_POST_PHOTOS ? (
            <View style={styles.addPlace}>
              <AddTile
                label="添加图片"
                testID="post-add-photo"
                active={!uploading}
                uploading={uploading}
                plusStyle={styles.plus}
                onAdd={() => void addPhotos()}
              />
            </View>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => void chooseVisibility()} testID="post-visibility">
          <IconText icon={<EyeIcon size={sp(30)} color={palette.textPrimary} />} textStyle={styles.rowLabel}>
            谁可以看
          </IconText>
          <Text style={styles.rowValue}>{choice.visibleText} ›</Text>
        </Pressable>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        style={[styles.button, busy && styles.buttonBusy]}
        onPress={busy ? undefined : publish}
        testID="post-publish"
      >
        <Text style={styles.buttonText}>{publishing ? '发布中...' : '发布'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `addPlace` has the same 210 by 210 box as `tile`, so the add button takes up the space of one
 * more photo. The radii of `close` (20 of 40) and `button` (44 of 88) are half their heights,
 * which rounds the ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { padding: w(30) },
  input: { ...NO_FOCUS_RING, minHeight: w(240), fontSize: sp(28), color: palette.textPrimary, padding: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(20) },
  tile: { width: w(210), height: w(210), marginRight: w(12), marginBottom: w(12) },
  tileImage: { width: '100%', height: '100%', borderRadius: r(8) },
  close: {
    position: 'absolute',
    top: w(4),
    right: w(4),
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: palette.overlayHalf,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: palette.white, fontSize: sp(26), lineHeight: sp(30) },
  addPlace: { width: w(210), height: w(210), alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: sp(48), lineHeight: sp(52) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: w(30),
    marginTop: w(20),
    borderTopWidth: 1,
    borderColor: palette.fillGrey,
  },
  rowLabel: { fontSize: sp(28), color: palette.textPrimary },
  rowValue: { fontSize: sp(26), color: palette.textHint },
  button: {
    margin: w(30),
    height: w(88),
    borderRadius: w(44),
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: palette.white, fontSize: sp(30), fontWeight: 'bold' },
});
