/*
 * Handles the creation of an English study group and, when a group id is given, its renaming and
 * deletion. Creating needs a name and one of the levels the server offers; editing needs the name
 * alone and never asks for levels. Both go through one saving action that shows its result and
 * closes the page with true, while deletion has its own action behind a confirm dialog. While
 * either runs, a spinner replaces the buttons, so a second request cannot be started from them.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { palette } from '../../constants/palette';
import { GradeRepo2 } from '../../repositories/GradeRepo2';
import { pop, useRouteArgs } from '../../routes/navigation';
import { arg, argsOf } from '../../routes/argsRead';
import type { PageProps } from '../../routes/types';
import { delay, useAction } from '../../utils/hooks/useAction';
import { r, screenSize, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { ENG_LEVELS, groupName, preselectLevel } from './engHome';
import { EngBackBar, EngFormPage } from './EngBackBar';
import { ENG_ACCENT } from './engStyle';
import { NO_FOCUS_RING } from '../../constants/theme';

/** After "删除成功" the page stays this long before it closes. */
const CLOSE_AFTER_DELETE_MS = 200;

/**
 * The same "gradeId" is read twice: here as a number for the requests, below for whether it was
 * given at all, which selects edit mode.
 */
const readGroup = argsOf({ gradeId: arg.int, gradeName: arg.text });
const readEditing = argsOf({ gradeId: arg.given });
/**
 * Joins both readings under separate names, since each reader calls its result gradeId.
 */
const readGroupArgs = (raw: unknown) => ({ ...readGroup(raw), editing: readEditing(raw).gradeId });

/** Creates an English study group, or renames or deletes one (edit mode: a "gradeId" is given). */
export function EngCreatePage(props: PageProps<'/engCreatePage'>) {
  const opened = useRouteArgs(props, readGroupArgs);
  const editing = opened.editing;
  const gradeId = opened.gradeId ?? 0;
  const insets = useSafeAreaInsets();
  // The group's present name is the starting text in edit mode alone; a name passed while creating
  // is ignored. Later edits stay in this state.
  const [name, setName] = useState(() => (editing ? (opened.gradeName ?? '') : ''));
  // Empty until the server replies, so all level chips are disabled at first.
  const [offered, setOffered] = useState<number[]>([]);
  // 0 means that no level is chosen, and submit refuses it when creating.
  const [level, setLevel] = useState(0);

  useEffect(() => {
    if (editing) return;
    GradeRepo2.shared.findAvailableLevels().then(
      (levels) => {
        setOffered(levels);
        // Works from the current level through the updater, so the effect need not depend on level
        // and ask the server again after each choice.
        setLevel((current) => preselectLevel(levels, current));
      },
      () => setLevel(0),
    );
  }, [editing]);

  // The failure toasts stand beside the server's words that the client shows itself.
  const saving = useAction(
    async (step, request: () => Promise<unknown>, done: string, failed: string) => {
      try {
        await step(request());
      } catch {
        void Tips.info(failed);
        // Leaves before the success toast and the pop: after a failure the page stays open with
        // the typed name, ready for another try.
        return;
      }
      void Tips.info(done);
      pop(true);
    },
    { failure: '保存失败', wording: { form: 'none' } },
  );
  const run = (request: () => Promise<unknown>, done: string, failed: string) => saving.run(request, done, failed);

  // The spinner stays until the page is gone; the dialog closes once the request has finished.
  const [closing, setClosing] = useState(false);
  const deleting = useAction(
    async (step) => {
      await step(GradeRepo2.shared.deleteGrade(gradeId));
      void Tips.info('删除成功');
      // Set before the action ends, so there is no moment between the end of the request and the
      // pop in which the buttons come back.
      setClosing(true);
      // Not awaited on purpose: awaiting it would hold the confirm dialog open for the further 200
      // ms.
      void step(delay(CLOSE_AFTER_DELETE_MS)).then(() => pop(true));
    },
    { failure: '删除失败', wording: { form: 'none' } },
  );
  // closing covers the time after the delete request is done but before the page has gone.
  const submitting = saving.busy || deleting.busy || closing;

  // The name is checked first in both modes. Edit mode leaves before the level check, because its
  // level stays 0 and the check would block each rename.
  const submit = () => {
    // The result of groupName is both tested and sent; the raw text of the field is not used any
    // further.
    const finalName = groupName(name, { create: !editing });
    if (finalName === '') return void Tips.info('请输入群名称');
    if (editing) return void run(() => GradeRepo2.shared.updateGrade(gradeId, finalName), '保存成功', '保存失败');
    if (level === 0) return void Tips.info('请选择级别');
    void run(() => GradeRepo2.shared.createGrade(level, finalName), '创建成功', '创建失败');
  };

  // Returns the action's promise so that the dialog can wait for the request.
  const deleteGroup = () => deleting.run();

  const confirmDelete = () =>
    void CommonDialog.show('删除', {
      content: '确定要删除该伴学群吗？此操作不可撤销。',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: deleteGroup,
    });

  // 60 % of the screen's width, for example 225 on a screen 375 wide. Save and delete share it and
  // so line up.
  const buttonWidth = screenSize().width * 0.6;
  return (
    <EngFormPage testID="page-EngCreatePage">
      <EngBackBar title={editing ? '修改群名称' : '创建英语伴学群'} backTestID="eng-create-back" style={{ marginTop: insets.top }} />
      <View style={[styles.panel, { margin: w(30), padding: w(30), borderRadius: r(24) }]}>
        <Text style={[styles.section, { fontSize: sp(30) }]}>群名称</Text>
        <TextInput
          testID="eng-create-name"
          accessibilityLabel="群名称"
          value={name}
          onChangeText={setName}
          placeholder={editing ? '请输入班级名称' : '请输入群名称 如：小一班英语伴学群'}
          placeholderTextColor={palette.hintLight}
          style={[styles.field, { marginTop: w(16), height: w(84), borderRadius: r(12), paddingHorizontal: w(20), fontSize: sp(28) }]}
        />
        {!editing && (
          <>
            <Text style={[styles.section, { fontSize: sp(30), marginTop: w(40) }]}>选择级别</Text>
            <View style={[styles.grid, { marginTop: w(16) }]}>
              {ENG_LEVELS.map((lv) => {
                // Levels that are not offered stay visible but grey and cannot be tapped.
                const selectable = offered.includes(lv);
                // Tied to selectable so that a level the server does not offer is never marked as
                // chosen.
                const chosen = selectable && lv === level;
                // Four chips fill a row exactly: 4 × 22 % plus 3 gaps of 4 % is 100 %. The gap
                // after levels divisible by 4 is dropped, as 104 % would push the fourth chip to
                // the next row. This relies on the levels being listed in order from 1.
                return (
                  <Pressable
                    key={lv}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    aria-disabled={!selectable}
                    disabled={!selectable}
                    testID={`eng-level-${lv}`}
                    onPress={() => setLevel(lv)}
                    style={[
                      styles.chip,
                      { width: '22%', marginRight: '4%', marginBottom: w(20), height: w(64), borderRadius: r(12) },
                      lv % 4 === 0 && { marginRight: 0 },
                      chosen ? styles.chipChosen : selectable ? styles.chipOffered : styles.chipOff,
                    ]}
                  >
                    <Text
                      style={{ fontSize: sp(26), color: chosen ? ENG_ACCENT : selectable ? palette.textSecondary : palette.checkOff }}
                    >{`${lv}级`}</Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        )}
      </View>
      <View style={styles.actions}>
        {submitting ? (
          <ActivityIndicator color={ENG_ACCENT} testID="eng-create-busy" />
        ) : (
          <>
            <BasicBtn text={editing ? '保存' : '创建'} width={buttonWidth} onPressed={submit} testID="eng-create-submit" />
            {editing && (
              <BasicBtn
                text="删除班级"
                color={palette.alertRed}
                width={buttonWidth}
                margin={{ marginTop: w(30) }}
                onPressed={confirmDelete}
                testID="eng-create-delete"
              />
            )}
          </>
        )}
      </View>
    </EngFormPage>
  );
}

/**
 * In field the shared focus style is spread first, so the colours after it win if both set the
 * same key.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.frostWhite },
  section: { fontWeight: 'bold', color: palette.textStrong },
  field: { ...NO_FOCUS_RING, backgroundColor: '#F5F6F8', color: palette.textStrong },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  chipChosen: { backgroundColor: palette.englishTint, borderColor: ENG_ACCENT },
  chipOffered: { backgroundColor: palette.white, borderColor: palette.fieldBorder },
  chipOff: { backgroundColor: palette.chipGrey, borderColor: palette.lineFaint },
  actions: { alignItems: 'center', marginTop: 40 },
});
