/*
 * Loads one theme and its lessons, turns both into a single list of cards and shows them in a
 * grid. A tap opens a lesson plan, a text page or a document, depending on the card. The same
 * component serves the named route and the pushed page, both of which supply the theme's id as
 * params.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../../components/common_app_bar/CommonAppBar';
import { documentPage } from '../../../../components/download_open_file/DownloadOpenFilePage';
import { markdownPage } from '../../../../components/markdown_viewer/MarkdownViewer';
import { EmptyView, RemoteView } from '../../../../components/page_states/PageStates';
import { palette } from '../../../../constants/palette';
import { JxCourseRepo } from '../../../../repositories/JxCourseRepo';
import { JxThemeRepo } from '../../../../repositories/JxThemeRepo';
import { openPage, pushedPage } from '../../../../routes/pushedPages';
import { arg, argsOf } from '../../../../routes/argsRead';
import { useRouteArgs } from '../../../../routes/navigation';
import type { PageProps } from '../../../../routes/types';
import { useRemote } from '../../../../utils/hooks/useRemote';
import { convertPromptDoc } from '../../../../utils/urls';
import { useLessonPlan } from '../modules/lessonPlan';
import { CourseCard, themeCards } from './courseCards';
import { CourseGrid } from './CourseGrid';

/** One theme: its document cards and its lessons' cards. */
const readIdArgs = argsOf({ id: arg.int });

export function CourseViewPage(props: PageProps<'/yuanbenCourseView'>) {
  const { id } = useRouteArgs(props, readIdArgs);
  const openLessonPlan = useLessonPlan('lesson');
  // Without an id nothing is requested and the page shows its empty view; a changed id loads
  // again. The "?? 0" only satisfies the type, since the loader is enabled for a defined id alone.
  const cards = useRemote(
    async () => {
      const themeId = id ?? 0;
      // The requests run one after the other, and the cards need both replies: if the lessons
      // fail, the theme is not requested.
      const lessons = await JxCourseRepo.shared.findThemeLesson(themeId);
      const theme = await JxThemeRepo.shared.findTheme(themeId);
      return themeCards(theme, lessons);
    },
    [id],
    { enabled: id !== undefined },
  );

  // The order of the tests matters: a lesson goes to its plan whatever else it carries, then a
  // card with text of its own is shown as markdown, and only a card with empty content is opened
  // from its file.
  const onItemTap = (card: CourseCard) => {
    if (card.isLesson) openLessonPlan(Number(card.id));
    else if (card.content !== '') void openPage(markdownPage, { text: card.content, title: card.name });
    else void openPage(documentPage, { url: convertPromptDoc(card.file), title: card.name });
  };

  return (
    <View style={styles.page} testID="page-CourseViewPage">
      <CommonAppBar title="课程详情" />
      {id === undefined ? (
        <EmptyView />
      ) : (
        <RemoteView remote={cards} isEmpty={(c) => c.length === 0}>
          {(list) => <CourseGrid cards={list} onTap={onItemTap} />}
        </RemoteView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
});

/** The theme as a pushed page: its id (the page checks it). */
export const courseViewPage = pushedPage('themeCourse', (args: { id: number }) => <CourseViewPage params={args} />);
