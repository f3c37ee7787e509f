/*
 * Shows the lesson cards of one theme of a pack, under a row of keys for choosing the theme.
 * Loading runs in two stages: the page fetches the pack and its sorted themes, then ThemeCards
 * fetches the lessons of the selected theme and loads again when that theme's id changes. The
 * choice is kept in the page's state but checked against the current list on each render. Tapping
 * a card opens the lesson's plan.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../../components/common_app_bar/CommonAppBar';
import { GradientButton } from '../../../../components/gradient_button/GradientButton';
import { EmptyView, ErrorView, LoadingView, RemoteView } from '../../../../components/page_states/PageStates';
import { palette } from '../../../../constants/palette';
import type { JxCoursemakeAsset } from '../../../../models/jxTheme';
import { JxCourseRepo } from '../../../../repositories/JxCourseRepo';
import { JxThemeRepo } from '../../../../repositories/JxThemeRepo';
import { pushedPage } from '../../../../routes/pushedPages';
import { arg, argsOf } from '../../../../routes/argsRead';
import { useRouteArgs } from '../../../../routes/navigation';
import type { PageProps } from '../../../../routes/types';
import { useRemote } from '../../../../utils/hooks/useRemote';
import { w } from '../../../../utils/screen';
import { useLessonPlan } from '../modules/lessonPlan';
import { lessonCards } from './courseCards';
import { CourseGrid } from './CourseGrid';
import { hasKeys, sortBySequence } from './packThemes';

/** The cards of the chosen theme; a reply for a theme no longer chosen is dropped. */
function ThemeCards({ theme }: { theme: JxCoursemakeAsset }) {
  const openLessonPlan = useLessonPlan('paragraph');
  const items = useRemote(async () => {
    // The requests run one after the other, and the cards are built only once both have succeeded.
    // A failure of either sends this load to the error view.
    const lessons = await JxCourseRepo.shared.findThemeLesson(theme.id);
    await JxThemeRepo.shared.findTheme(theme.id);
    return lessonCards(lessons);
  }, [theme.id]);
  // The last theme's cards stay while the next theme's load; a failure shows on its own.
  if (items.error !== undefined && !items.loading) return <ErrorView error={items.error} onRetry={() => void items.reload()} />;
  // With no earlier cards to keep, a running load shows this view, on a retry as well, since the
  // error check above waits for loading to end.
  if (items.data === undefined) return <LoadingView />;
  if (items.data.length === 0) return <EmptyView />;
  // These cards come from lessonCards alone, so the id is a lesson id turned into text and Number
  // gets it back, for example "6101" to 6101. The fixed cards of themeCards have ids of their own,
  // "1" to "6", which are not lessons.
  return <CourseGrid cards={items.data} onTap={(card) => openLessonPlan(Number(card.id))} />;
}

/** One theme pack: a key row of its themes and the chosen theme's lesson cards. */
const readIdArgs = argsOf({ id: arg.int });

export function ZxCourseViewPage(props: PageProps<'/zxCourseView'>) {
  const { id } = useRouteArgs(props, readIdArgs);
  const themes = useRemote(
    async () => {
      // The 0 only satisfies the type: the load is not enabled while id is undefined. The themes
      // are then asked for by the id of the fetched pack, so a failed pack request also stops the
      // second one.
      const pack = await JxThemeRepo.shared.find(id ?? 0);
      return sortBySequence(await JxThemeRepo.shared.findAll(pack.id));
    },
    [id],
    { enabled: id !== undefined },
  );
  const [chosen, setChosen] = useState<JxCoursemakeAsset | null>(null);

  return (
    <View style={styles.page} testID="page-ZxCourseViewPage">
      <CommonAppBar title="课程详情" />
      {id === undefined ? (
        <EmptyView />
      ) : (
        <RemoteView remote={themes} isEmpty={(list) => list.length === 0}>
          {(list) => {
            // The choice is matched by object identity, not by id. A list made of newly parsed
            // themes no longer contains the old choice, and the first theme is selected. Taking
            // list[0] relies on isEmpty keeping an empty list out of this callback.
            const selected = chosen !== null && list.includes(chosen) ? chosen : list[0];
            return (
              <>
                {hasKeys(list) ? (
                  <View style={styles.keys}>
                    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.keyRow}>
                      {list.map((theme, i) => {
                        const on = theme.unique_key === selected.unique_key;
                        return (
                          <Pressable
                            key={`${theme.id}-${i}`}
                            accessibilityRole="tab"
                            accessibilityState={{ selected: on }}
                            aria-selected={on}
                            onPress={() => {
                              if (!on) setChosen(theme);
                            }}
                          >
                            <GradientButton selected={on} text={theme.unique_key ?? ''} />
                          </Pressable>
                        );
                      })}
                    </ScrollView>
                  </View>
                ) : null}
                <ThemeCards theme={selected} />
              </>
            );
          }}
        </RemoteView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  keys: { backgroundColor: palette.white, height: w(100), justifyContent: 'center' },
  keyRow: { alignItems: 'center', paddingHorizontal: w(30) },
});

/** The pack as a pushed page: its id (the page checks it). */
export const zxCourseViewPage = pushedPage('packCourse', (args: { id: number }) => <ZxCourseViewPage params={args} />);
