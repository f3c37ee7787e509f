/*
 * Lists the documents of one theme in groups and lets each row be viewed or shared. Theme files
 * come with the theme itself, while lessons are fetched separately and only for mode 3. A row with
 * a file acts on it directly; a lesson row first fetches its plans and, when there are several,
 * asks which one to use. Both buttons run through one shared action, so a view and a share can't
 * overlap.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { documentPage } from '../../../components/download_open_file/DownloadOpenFilePage';
import { markdownPage } from '../../../components/markdown_viewer/MarkdownViewer';
import { MarqueeText } from '../../../components/marquee_text/MarqueeText';
import { palette } from '../../../constants/palette';
import type { Paragraph } from '../../../models/jxLesson';
import { JxCourseRepo } from '../../../repositories/JxCourseRepo';
import { ThemePackRepo } from '../../../repositories/ThemePackRepo';
import { navigate } from '../../../routes/navigation';
import { openPage } from '../../../routes/pushedPages';
import { RouteNames as R } from '../../../routes/routeNames';
import { toastFailure } from '../../../utils/failureCause';
import { type Step, useAction } from '../../../utils/hooks/useAction';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { convertPromptDoc } from '../../../utils/urls';
import { planLabel, planOpening, ResourceGroup, resourceGroups, ResourceMode, ResourceRow, themeFileUrl } from './phResource';
import type { ThemeMap } from './phSeries';
import { shareThemeDocument } from './shareThemeDocument';

const ACCENT = palette.brandBlue;

/** The theme's lessons; a failure or a theme without a usable id lists none. */
async function themeLessons(theme: ThemeMap): Promise<ThemeMap[]> {
  const id = theme.id;
  // An id that is a string or a fraction sends no request and counts as having no lessons.
  if (typeof id !== 'number' || !Number.isInteger(id)) return [];
  try {
    return await ThemePackRepo.shared.findLessonAll(id);
  } catch {
    return [];
  }
}

/**
 * The plans of a lesson's first chapter; none after a failed request (said, and then "未找到教案"
 * follows as for a lesson without plans) or without plans.
 */
async function lessonPlans(lessonId: unknown): Promise<Paragraph[] | null> {
  // Without an id no request is sent, and the caller's toast about a missing plan is the only one
  // shown. A string id is accepted and turned into a number below.
  if (lessonId === null || lessonId === undefined || lessonId === '') return null;
  try {
    const lesson = await JxCourseRepo.shared.findLesson(Number(lessonId));
    // Later chapters are ignored even when the first is empty. An empty list is returned as null,
    // so callers have one test for "no plans" and never open a picker without rows.
    const plans = lesson.chapters[0]?.paragraphs ?? [];
    return plans.length > 0 ? plans : null;
  } catch (e) {
    toastFailure('获取教案失败', e, { form: 'none' });
    return null;
  }
}

/** The plan picker: resolves with the plan tapped, or none when the dialog closed otherwise. */
async function pickPlan(plans: Paragraph[]): Promise<Paragraph | null> {
  // The tap handler fills this variable and the dialog's promise only signals the closing, so the
  // plan has to be set before the dialog is dismissed. Closing by the button leaves it null.
  let chosen: Paragraph | null = null;
  await CommonDialog.show('选择要查看的教案文件', {
    showCancelButton: false,
    confirmText: '取消',
    contentWidget: (
      <View style={{ alignSelf: 'stretch' }} testID="ph-plan-picker">
        {plans.map((p, i) => (
          <Pressable
            key={`${p.id ?? ''}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={planLabel(p, i)}
            onPress={() => {
              chosen = p;
              CommonDialog.dismiss();
            }}
            style={[styles.planRow, { paddingVertical: h(20) }]}
          >
            <Text style={{ fontSize: sp(28), color: palette.textPrimary }}>{planLabel(p, i)}</Text>
          </Pressable>
        ))}
      </View>
    ),
  });
  return chosen;
}

function openDocument(url: string, title: string) {
  // An empty address means the row has no stored file; it is caught here so the document page is
  // never opened without one.
  if (!url) void Tips.info('暂无可用文件');
  else void openPage(documentPage, { url, title });
}

function openPlan(p: Paragraph) {
  // The kind decides the page: text goes to the Markdown page, a stored file to the document page
  // after its name is turned into an address, and a web address to the web page. A plan with none
  // of these gives only a toast.
  const how = planOpening(p);
  if (how.kind === 'markdown') void openPage(markdownPage, { text: how.text, title: how.title });
  else if (how.kind === 'document') openDocument(convertPromptDoc(how.file), how.title);
  else if (how.kind === 'web') void navigate(R.webviewPage, { url: how.url, title: how.title });
  else void Tips.info('暂无教案');
}

/**
 * The name takes the remaining width and is clipped there, so a long one can't push the two
 * buttons out. Their labels include the row's name, because the visible words are the same on
 * every row. The last row has no divider.
 */
function Row({ row, last, onView, onShare }: { row: ResourceRow; last: boolean; onView: () => void; onShare: () => void }) {
  return (
    <View style={[styles.row, { paddingVertical: h(20) }, !last && styles.divider]} testID="ph-resource-row">
      <View style={styles.rowName}>
        <MarqueeText text={row.name} style={{ fontSize: sp(28), color: palette.textPrimary }} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`查看 ${row.name}`}
        onPress={onView}
        style={[styles.button, styles.outlined, { borderRadius: r(28), height: h(56), paddingHorizontal: w(24), marginLeft: w(16) }]}
      >
        <Text style={{ fontSize: sp(24), color: ACCENT }}>查看</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`分享 ${row.name}`}
        onPress={onShare}
        style={[styles.button, styles.filled, { borderRadius: r(28), height: h(56), paddingHorizontal: w(24), marginLeft: w(16) }]}
      >
        <Text style={{ fontSize: sp(24), color: palette.white }}>分享</Text>
      </Pressable>
    </View>
  );
}

const Centred = ({ text }: { text: string }) => (
  <View style={styles.centred}>
    <Text style={{ fontSize: sp(28), color: palette.textHint }}>{text}</Text>
  </View>
);

/** The documents of one theme as titled groups, each row with "查看" and "分享". */
export function PhResourceView({ theme, mode }: { theme: ThemeMap | null; mode: ResourceMode }) {
  // Lives as long as the view and is handed to every share, so the shares work on one flag; as a
  // ref it changes without a new render.
  const registered = useRef(false);

  // Other modes don't ask for lessons. The guard on theme in the request also satisfies the type,
  // as the request is disabled without one.
  const lessons = useRemote(() => (theme ? themeLessons(theme) : Promise.resolve([])), [theme, mode], {
    enabled: mode === 3 && theme !== null,
  });
  const lessonsLoading = lessons.loading;
  // While a load runs the list is emptied, so rows from an earlier theme can't be shown or tapped
  // under the new one.
  const listed = lessonsLoading ? [] : (lessons.data ?? []);

  // One opening or share at a time: a second tap while one runs is ignored. The plans' request
  // and a share say their own failures.
  const acting = useAction((step, action: (step: Step) => Promise<void> | void) => Promise.resolve(action(step)), {
    failure: '获取教案失败',
    wording: { form: 'none' },
  });
  // The promise is dropped on purpose, as the button handlers have nothing to wait for.
  const once = (action: (step: Step) => Promise<void> | void) => void acting.run(action);

  /** The plan to act on: the only one, or the one picked; none after a toast or a close. */
  async function planOf(step: Step, lessonId: unknown): Promise<Paragraph | null> {
    const plans = await step(lessonPlans(lessonId));
    if (!plans) {
      void Tips.info('未找到教案');
      return null;
    }
    // Example: one plan is returned at once, two plans open the picker.
    return plans.length === 1 ? plans[0] : pickPlan(plans);
  }

  const view = (row: ResourceRow) =>
    once(async (step) => {
      // Rows come in two shapes, and the presence of the lessonId key tells them apart, whatever
      // its value. File rows return here without any request.
      if (!('lessonId' in row)) return openDocument(themeFileUrl(row.file), row.name);
      const plan = await planOf(step, row.lessonId);
      if (plan) openPlan(plan);
    });

  const share = (row: ResourceRow) =>
    once(async (step) => {
      if (!('lessonId' in row)) return shareThemeDocument(themeFileUrl(row.file), row.name, registered);
      const plan = await planOf(step, row.lessonId);
      if (!plan) return;
      // Only a stored file can be shared. A plan that holds text or a web address ends with a
      // toast, although viewing it works.
      if (!plan.file) void Tips.info('暂无可分享文件');
      else await shareThemeDocument(convertPromptDoc(plan.file), plan.title || '教案', registered);
    });

  if (!theme) return <Centred text={lessonsLoading ? '加载中...' : '暂无内容'} />;
  const groups = resourceGroups(theme, mode, listed);
  // Empty groups are dropped, except the lessons group during its load: it stays so that a spinner
  // marks its place and the empty text doesn't flash up before the lessons arrive.
  const shown = groups.filter((g) => g.rows.length > 0 || (g.lessons && lessonsLoading));
  if (shown.length === 0) return <Centred text="暂无内容" />;

  const card = (g: ResourceGroup, i: number) => {
    // Only the lessons group can get here without rows, so an empty group is drawn as the spinner.
    if (g.rows.length === 0)
      return <ActivityIndicator key={`group-${i}`} color={ACCENT} style={{ margin: h(30) }} testID="ph-lessons-loading" />;
    return (
      <View key={`group-${i}`} style={[styles.card, { borderRadius: r(16), padding: w(24), marginBottom: h(20) }]}>
        {g.showTitle ? (
          <Text style={{ fontSize: sp(30), fontWeight: 'bold', color: palette.textPrimary, marginBottom: h(8) }}>{g.title}</Text>
        ) : null}
        {g.rows.map((row, j) => (
          <Row key={`row-${j}`} row={row} last={j === g.rows.length - 1} onView={() => view(row)} onShare={() => share(row)} />
        ))}
      </View>
    );
  };
  // The mode is part of the test id, which tells the document tabs apart although they share this
  // view.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ padding: w(24) }} testID={`ph-resource-${mode}`}>
      {shown.map(card)}
    </ScrollView>
  );
}

/**
 * The divider is as thin as the screen can draw, and the grey background shows between the white
 * cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F5F6FA' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flex: 1, overflow: 'hidden' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  button: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: ACCENT },
  filled: { backgroundColor: ACCENT },
  planRow: { alignSelf: 'stretch', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
});
