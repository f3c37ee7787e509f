/*
 * Shows a list of fixed questions whose answers unfold on a tap. The question table is numbered
 * once at load time into HELP_ENTRIES, and the page maps over that list. A single index in state
 * says which answer is open; each press passes it through toggleOpen, and the row whose index
 * matches renders its answer.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { palette } from '../../constants/palette';
import type { PageProps } from '../../routes/types';
import { sp, w } from '../../utils/screen';

/**
 * One row of the page. text also serves as the React key of the row, so it must be unique; the
 * number in front ensures that.
 */
export interface HelpEntry {
  text: string;
  /**
   * The answer. Its line breaks are shown as they stand, so every step keeps its own line.
   */
  cont: string;
}

/**
 * Pairs of question and answer, written without numbers because those come from the position: the
 * first becomes "1.", the eighth "8.". Inserting or moving a pair renumbers the ones after it and
 * shifts their help-answer test ids too.
 */
const QUESTIONS: readonly [string, string][] = [
  ['手机收不到验证码？', '收不验证码有以下几种情况：\n1:手机没有信号。\n2:手机欠费停机。请确保您的手机信号畅通，且无欠费。'],
  ['视频看不了？', '1:确认手机是否联网。\n2:建议您在WiFi无线网络下观看视频，4G网络下会消耗一定流量。'],
  ['怎么成为主班老师？', '在一体机使用老师的手机号注册，以此手机号登录APP后，在app内自动加入生成的一个班级，成为此班的主班老师。'],
  [
    '怎么加入一个班级',
    '1:主班老师，自动加入班级。\n2:当其他老师注册/登录APP后，在班级首页，搜索已存在的班级ID，点击立即加入，主班老师审核通过后，即加入此班级，身份为"其他老师"，主班老师可以提升成员身份。',
  ],
  ['一个班级最多可以加入几个老师？几个小朋友？', '5个老师，100个小朋友。'],
  [
    '怎么移交班级管理权限？',
    '幼儿园人员发生人员流动或职务变动时，相应的权限需要修改，需要转交班级的管理权限。\n操作步骤：\n1:主班老师，打开APP找到"班级"按钮，点击"班级管理"图标。\n2:找到对应的教师成员，点击"成员身份"。\n3.选择成员身份，如"主班老师"，点击确定，即可完成权限移交。',
  ],
  ['怎么发送今日所学/教学视频？', '"班级"->"今日所学/教学视频"->选择发送内容->选择发送班级，点击发送即可。'],
  ['"我的课程"视频不能保存到本地？', '为防止资源外泄，故不开放保存下载功能。'],
  ['怎么发送班级相册？', '"班级"->"班级相册"->添加->选择发送图片->添加发送文字->点击"发表"即可。'],
];

/** The nine questions, numbered as shown ("1.手机收不到验证码？"). */
export const HELP_ENTRIES: readonly HelpEntry[] = QUESTIONS.map(([q, cont], i) => ({
  text: `${i + 1}.${q}`,
  cont,
}));

/** The open entry after a tap: the open one closes, any other opens alone. */
export function toggleOpen(open: number, index: number): number {
  // With 2 open, a tap on 2 gives -1 and a tap on 5 gives 5. No row has index -1, so that value
  // closes everything.
  return open === index ? -1 : index;
}

/** Frequently asked questions; one answer open at a time. */
export function SettingHelp(_props: PageProps<'/settingHelp'>) {
  // Holding one index instead of a flag per row is what keeps two answers from being open
  // together.
  const [open, setOpen] = useState(-1);
  // Caps an open answer at the window height; a longer one scrolls inside its own nested view. The
  // hook renders the page again when the window size changes.
  const { height } = useWindowDimensions();
  // The press handler passes a function to setOpen, so two quick taps are each worked out from the
  // latest value and not from the one this render saw.
  return (
    <View style={styles.page} testID="page-SettingHelp">
      <CommonAppBar title="帮助" />
      <ScrollView>
        {HELP_ENTRIES.map((entry, index) => (
          <View key={entry.text}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              accessibilityRole="button"
              aria-expanded={open === index}
              onPress={() => setOpen((o) => toggleOpen(o, index))}
              style={styles.question}
            >
              <Text style={styles.questionText}>{entry.text}</Text>
            </Pressable>
            {open === index ? (
              <ScrollView style={[styles.answer, { maxHeight: height }]} nestedScrollEnabled>
                <Text style={styles.answerText} testID={`help-answer-${index}`}>
                  {entry.cont}
                </Text>
              </ScrollView>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  question: { backgroundColor: palette.chipGrey, paddingHorizontal: w(30), paddingVertical: w(26) },
  questionText: { fontSize: sp(28), color: palette.textPrimary },
  answer: { backgroundColor: palette.white },
  answerText: {
    fontSize: sp(26),
    color: palette.textSecondary,
    lineHeight: sp(44),
    paddingHorizontal: w(30),
    paddingVertical: w(24),
  },
});
