/*
 * Chooses the view that shows a tool's result, starting from the tool's title. The title leads to
 * a handler name, and the handler name leads to a builder for a document view or, where none is
 * registered, to a plain listing of keys and values. That plain view takes its progress and data
 * from the streamed-result hook and reacts to the save event from the shared bus only while its
 * page is on top.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { ReactElement, useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../constants/theme';
import type { Prompt } from '../../../models/prompt';
import { useEvent } from '../../../utils/EventBus';
import { AiEvent } from '../../../utils/events';
import { sp, w } from '../../../utils/screen';
import { StreamHandlerName, StreamHandlerNames as N } from '../mixins/handlerNames';
import { useStreamedResult } from '../mixins/useStreamedResult';
import { FzmbView } from '../views/fzmb/FzmbView';
import { GafxView, GcjlView } from '../views/gcjl/GcjlView';
import { HcwzView } from '../views/hcwz/HcwzView';
import { HuibenView } from '../views/huiben/HuibenView';
import { JasjView } from '../views/jasj/JasjView';
import { JxfsView } from '../views/jxfs/JxfsView';
import { JygbView } from '../views/jygb/JygbView';
import { QjyxView } from '../views/qjyx/QjyxView';
import { MonthScheduleView } from '../views/month/MonthScheduleView';
import { SchdxView } from '../views/schdx/SchdxView';
import { WeekScheduleView } from '../views/week/WeekScheduleView';
import { textOf } from '../views/readValues';
import { TyldView } from '../views/tyld/TyldView';

export interface ResultViewProps {
  prompt: Prompt;
  /**
   * Passed to useStreamedResult as its starting data; what is drawn comes from the hook's own
   * `data`.
   */
  data: Record<string, unknown>;
}

/** The result view of each tool title, compared in this order. */
export const RESULT_VIEWS: readonly { title: string; handlerName: StreamHandlerName }[] = [
  { title: '活动观察记录', handlerName: N.GcjlView },
  { title: '教案设计', handlerName: N.JasjView },
  { title: '教学反思', handlerName: N.JxfsView },
  { title: '区角游戏', handlerName: N.QjyxView },
  { title: '周计划', handlerName: N.WeekScheduleView },
  { title: '月计划', handlerName: N.MonthScheduleView },
  { title: '个案分析', handlerName: N.GafxView },
  { title: '绘本故事创作', handlerName: N.HuibenView },
  { title: '环创文案', handlerName: N.HcwzView },
  { title: '童谣/律动创编', handlerName: N.TyldView },
  { title: '家园共育方案', handlerName: N.JygbView },
  { title: '发展目标智能匹配', handlerName: N.FzmbView },
  { title: '生成活动灵感库', handlerName: N.SchdxView },
];

export interface ResultViewChoice {
  /**
   * The same name selects the builder and, in the plain view, is given to the stream hook, so both
   * refer to one tool.
   */
  handlerName: StreamHandlerName;
  /** A new view for the tool, made with an empty data map. */
  build(prompt: Prompt): ReactElement;
}

/** The tools' own document views; the other tools show the stand-in. */
const DOCUMENT_VIEWS: Partial<Record<StreamHandlerName, (prompt: Prompt) => ReactElement>> = {
  // The `{}` is created inside the function, so each build hands over its own empty map and no two
  // views share one.
  [N.JxfsView]: (prompt) => <JxfsView prompt={prompt} initialData={{}} />,
  [N.SchdxView]: (prompt) => <SchdxView prompt={prompt} initialData={{}} />,
  [N.GcjlView]: (prompt) => <GcjlView prompt={prompt} initialData={{}} />,
  [N.GafxView]: (prompt) => <GafxView prompt={prompt} initialData={{}} />,
  [N.JasjView]: (prompt) => <JasjView prompt={prompt} initialData={{}} />,
  [N.QjyxView]: (prompt) => <QjyxView prompt={prompt} initialData={{}} />,
  [N.WeekScheduleView]: (prompt) => <WeekScheduleView prompt={prompt} initialData={{}} />,
  [N.FzmbView]: (prompt) => <FzmbView prompt={prompt} initialData={{}} />,
  [N.MonthScheduleView]: (prompt) => <MonthScheduleView prompt={prompt} initialData={{}} />,
  [N.TyldView]: (prompt) => <TyldView prompt={prompt} initialData={{}} />,
  [N.HuibenView]: (prompt) => <HuibenView prompt={prompt} initialData={{}} />,
  [N.HcwzView]: (prompt) => <HcwzView prompt={prompt} initialData={{}} />,
  [N.JygbView]: (prompt) => <JygbView prompt={prompt} initialData={{}} />,
};

/** The view for a tool's title, or none for a title without one. */
export function resultViewFor(title: string): ResultViewChoice | null {
  // The comparison is exact: '周计划' finds WeekScheduleView, while the same title with a trailing
  // space finds nothing. A new tool needs a row in RESULT_VIEWS first, since its builder is looked
  // up through that row's handler name.
  const entry = RESULT_VIEWS.find((v) => v.title === title);
  // Callers have to handle null, the result for a title that is not in the table.
  if (!entry) return null;
  return {
    handlerName: entry.handlerName,
    build:
      DOCUMENT_VIEWS[entry.handlerName] ?? ((prompt) => <StandInResultView handlerName={entry.handlerName} prompt={prompt} data={{}} />),
  };
}

/** Whether the page holding this view is the one on top (always, outside a navigator). */
function useShownOnTop(): () => boolean {
  // The context is read directly because useNavigation throws outside a navigator; here the value
  // is simply undefined and the answer becomes true.
  const navigation = useContext(NavigationContext);
  // A function is returned so that focus is asked for when the event arrives, not remembered from
  // the last render.
  return () => navigation?.isFocused() ?? true;
}

/**
 * A plain result view until each tool's own document view is built: the progress while the
 * answer comes, then its keys and values as text; "保存" only checks that saving is allowed.
 */
export function StandInResultView({ handlerName, prompt, data }: ResultViewProps & { handlerName: StreamHandlerName }) {
  // This and the other hooks must stay above the early return for the loading state, as React
  // needs the same hooks in the same order on every render.
  const stream = useStreamedResult(handlerName, prompt, data);
  const onTop = useShownOnTop();
  useEvent(AiEvent, (e) => {
    // The bus is shared, so a result view further down the stack can hear the same event. The
    // focus check keeps it from answering for a page the user is not looking at.
    if (e.action === 'save_html' && onTop()) stream.ensureSaveAllowed();
  });
  // While the answer is still coming, the hook's progress view replaces the whole list.
  if (stream.generating) return stream.buildLoadingWidget();
  return (
    <ScrollView contentContainerStyle={{ padding: w(32) }} testID={`result-${handlerName}`}>
      {Object.entries(stream.data).map(([key, value]) => (
        <View key={key} style={{ marginBottom: w(24) }}>
          <Text style={[styles.key, { fontSize: sp(28) }]}>{key}</Text>
          <Text style={[styles.value, { fontSize: sp(26) }]}>{textOf(value)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Sizes from sp and w are set inline at render time; this sheet is created once, when the module
 * loads, and holds the fixed values.
 */
const styles = StyleSheet.create({
  key: { color: Colors.title, fontWeight: 'bold', marginBottom: 6 },
  value: { color: '#555555', lineHeight: 22 },
});
