/*
 * Shows received training ratings page by page and opens the first written feedback of a rating.
 * The page number is the one piece of state that drives loading: a chip changes it, `useRemote`
 * fetches again, and the reply supplies both the entries and the number of chips. The feedback
 * handler is created in the page and passed down through `Entry` to each `RatingCard`, so the
 * cards themselves know nothing of navigation or messages.
 */
import { LinearGradient } from '../../../components/gradient/LinearGradient';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Decoration } from '../../../components/background_image/BackgroundImage';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { SnackBar } from '../../../components/snack_bar/SnackBar';
import { palette } from '../../../constants/palette';
import type { TrainAnswerEntry, TrainRating } from '../../../models/train';
import { TrainRepo } from '../../../repositories/TrainRepo';
import { navigate } from '../../../routes/navigation';
import { convertID } from '../../../utils/format';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { firstFeedback, formatCourses, pageCountOf, setCurrentFeedbackText } from './trainRatings';

const BLUE = palette.brandBlue;

/**
 * An empty value removes the whole line, label included. Callers turn a missing member or
 * kindergarten into '' so that no label stands alone.
 */
function Line({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return <Text numberOfLines={1} style={[styles.grey, { fontSize: sp(24), marginTop: h(8) }]}>{`${label}${value}`}</Text>;
}

/**
 * Member, kindergarten and courses may be missing; the lines that depend on them are then left
 * out, while the ID line and the feedback button remain. The button hands the whole rating back
 * and leaves it to the page to find out whether there is any text.
 */
function RatingCard({ rating, onFeedback }: { rating: TrainRating; onFeedback: (r: TrainRating) => void }) {
  const courses = rating.courses ?? [];
  // An explicit test for null and undefined, since a score of 0 is a real score and has to appear
  // as "分数: 0". A truthiness test would hide it.
  const hasScore = rating.score !== null && rating.score !== undefined;
  return (
    <View style={[styles.card, { padding: w(20), marginTop: h(16), borderRadius: r(12) }]} testID="rating-card">
      {/* The bear has a corner of its own: over the lines it hid the end of the button and took its taps. */}
      <View style={styles.lines}>
        <View style={styles.row}>
          <Text style={[styles.dark, { fontSize: sp(26), flex: 1 }]}>{`教师ID: ${convertID(rating.member?.uid)}`}</Text>
          {hasScore ? <Text style={[styles.blue, { fontSize: sp(26), marginRight: w(12) }]}>{`分数: ${String(rating.score)}`}</Text> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => onFeedback(rating)}
            style={[styles.feedback, { paddingHorizontal: w(12), borderRadius: r(6) }]}
          >
            <Text style={[styles.white, { fontSize: sp(24) }]}>反馈建议</Text>
          </Pressable>
        </View>
        <Line label="教师名称: " value={rating.member?.nickname ?? ''} />
        <Line label="园所地址: " value={rating.kindergarten?.address ?? ''} />
        <Line label="园所名称: " value={rating.kindergarten?.name ?? ''} />
        {courses.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <Text style={[styles.grey, { fontSize: sp(24), marginTop: h(8) }]}>{`课程名称：${formatCourses(courses)}`}</Text>
          </ScrollView>
        ) : null}
      </View>
      <Decoration
        source={require('../../../../assets/images/trainer/xiong.png')}
        resizeMode="cover"
        style={[styles.bear, { width: w(80), height: w(80), marginRight: -w(20), marginBottom: -w(20), marginLeft: w(4) }]}
      />
    </View>
  );
}

/**
 * One sign-in with its ratings. A total of 0 is shown as "0人"; the text is left out just for null
 * or undefined. Cards are keyed by position, which works as long as `RatingCard` keeps no state of
 * its own.
 */
function Entry({ entry, onFeedback }: { entry: TrainAnswerEntry; onFeedback: (r: TrainRating) => void }) {
  const hasTotal = entry.total !== null && entry.total !== undefined;
  return (
    <View style={{ marginTop: h(24) }}>
      <View style={styles.row}>
        <Text style={[styles.dark, { fontSize: sp(26), flex: 1 }]}>{`签到时间：${entry.created_at}`}</Text>
        {hasTotal ? <Text style={[styles.dark, { fontSize: sp(26) }]}>{`评价人数：${String(entry.total)}人`}</Text> : null}
      </View>
      {(entry.rating ?? []).map((rating, i) => (
        <RatingCard key={i} rating={rating} onFeedback={onFeedback} />
      ))}
    </View>
  );
}

/** The ratings the signed-in teacher received as a trainer, one page at a time. */
export function TrainAccount() {
  // Counted from 1, like the chips and the number sent to the server.
  const [page, setPage] = useState(1);
  // The page number is both the request's argument and the hook's key. Left out of the key list, a
  // tapped chip would change colour without loading its page.
  const remote = useRemote(() => TrainRepo.shared.reqFaqTrainAnswers2(page), [page]);
  // Runs when the error changes, not on each render, so one failure gives one message. Showing it
  // during render would repeat it with every state change.
  useEffect(() => {
    if (remote.error !== undefined) SnackBar.show('暂无内容');
  }, [remote.error]);
  const data = remote.data?.data ?? [];
  // No chips before the first reply. A failed later page keeps the previous reply in
  // `remote.data`, so the chips stay and the user can go to another page.
  const count = remote.data === undefined ? 0 : pageCountOf(remote.data.total, data.length);
  const onFeedback = (rating: TrainRating) => {
    // Null means that the rating has no written feedback: a tip appears and the page stays where
    // it is.
    const text = firstFeedback(rating.textarea);
    if (text === null) {
      void Tips.info('暂无反馈建议');
      return;
    }
    // Written before the navigation starts, so the holder already has this rating's text when the
    // next page mounts.
    setCurrentFeedbackText(text);
    // Also as a route argument, which a browser reload keeps and the holder does not.
    void navigate('/trainQuestionFaq', { text });
  };
  // The chips depend on the page count and not on the entries, so a page without entries can still
  // offer the way back. The text for "none" needs a finished load with no entries; while loading,
  // an empty list is drawn instead, so the text does not flash up before the first reply. A press
  // on the current chip is ignored and sends no request.
  return (
    <View style={styles.page} testID="page-TrainAccount">
      <CommonAppBar title="问卷反馈" />
      {count > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={{ padding: w(16) }}>
          {Array.from({ length: count }, (_, i) => i + 1).map((n) => (
            <Pressable key={n} accessibilityRole="button" onPress={() => n !== page && setPage(n)} testID={`rating-page-${n}`}>
              {n === page ? (
                <LinearGradient
                  colors={[palette.blueGradientStart, BLUE]}
                  style={[styles.chip, { paddingHorizontal: w(24), height: h(56), borderRadius: r(28), marginRight: w(12) }]}
                >
                  <Text style={[styles.white, { fontSize: sp(24) }]}>{`第${n}页`}</Text>
                </LinearGradient>
              ) : (
                <View
                  style={[
                    styles.chip,
                    styles.chipGrey,
                    { paddingHorizontal: w(24), height: h(56), borderRadius: r(28), marginRight: w(12) },
                  ]}
                >
                  <Text style={[styles.grey, { fontSize: sp(24) }]}>{`第${n}页`}</Text>
                </View>
              )}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {remote.loading || data.length > 0 ? (
        <FlatList
          data={data}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <Entry entry={item} onFeedback={onFeedback} />}
          contentContainerStyle={{ paddingHorizontal: w(24), paddingBottom: h(40) }}
        />
      ) : (
        <View style={styles.centre}>
          <Text style={[styles.grey, { fontSize: sp(28) }]}>暂无问卷反馈</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The card's padding of `w(20)` and the picture's right and bottom margins of `-w(20)` cancel out,
 * which puts the picture flush in the card's lower corner; `overflow: 'hidden'` then cuts it to
 * the rounded edge. `lines` has `flex: 1` and takes the width that the picture leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageExam },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Without flexShrink 0 the list below squeezes the row to nothing on the web.
  chips: { flexGrow: 0, flexShrink: 0 },
  chip: { alignItems: 'center', justifyContent: 'center' },
  chipGrey: { backgroundColor: palette.lineFaint },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: palette.white, overflow: 'hidden', flexDirection: 'row' },
  lines: { flex: 1 },
  feedback: { backgroundColor: '#F05A5A' },
  bear: { alignSelf: 'flex-end', opacity: 0.9 },
  dark: { color: palette.textPrimary },
  grey: { color: palette.textHint },
  blue: { color: BLUE },
  white: { color: palette.white },
});
