/*
 * Lets a teacher rate a trainer's training, either straight from the first picture or by picking a
 * sign-in in a panel. The trainer ID and the chosen date key one combined load, which brings the
 * trainer, the sign-ins and the date they belong to. A choice is stored as a date and a position,
 * so it counts only against the list it was made in. Changing the day clears the choice;
 * confirming it closes the panel and opens the questionnaire.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasicBtn } from '../../../components/basic_btn/BasicBtn';
import { CalendarDialog, CalendarRequest } from '../../../components/calendar_dialog/CalendarDialog';
import { Day, dayOf } from '../../../components/calendar_dialog/days';
import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { palette } from '../../../constants/palette';
import type { TrainType } from '../../../models/train';
import { TrainRepo } from '../../../repositories/TrainRepo';
import { navigate, useRouteArgs } from '../../../routes/navigation';
import { arg, argsOf } from '../../../routes/argsRead';
import type { PageProps } from '../../../routes/types';
import { toastFailure } from '../../../utils/failureCause';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { currentTrainId } from '../../app_main/my_personal/currentTrainId';
import { pickedRecord, SignInPick, signInCalendar, signInDate } from './signInPick';
import { trainerIdOf } from './TrainQuestion';

const BLUE = palette.brandBlue;
/**
 * Also the mark for "no date chosen": the date field compares its label with this text to decide
 * on the grey colour.
 */
const NO_DATE_LABEL = '请选择日期';

/**
 * Used as long as no reply has arrived. Its null `lastSignIn` makes the first picture answer with
 * the "no sign-in" tip during that time instead of opening a questionnaire.
 */
const noTrainer: TrainType = { id: 0, createdAt: '', name: '', phone: '', updateAt: '', username: '', isFill: true, lastSignIn: null };

/**
 * One choice in a radio group. It holds no state: the page decides from its own pick whether this
 * card is selected and passes that in.
 */
function SignInCard({
  trainer,
  record,
  selected,
  onPress,
}: {
  trainer: string;
  record: TrainType;
  selected: boolean;
  onPress: () => void;
}) {
  const color = selected ? styles.blue : styles.grey;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`培训时间: ${record.createdAt}`}
      onPress={onPress}
      style={[styles.card, { padding: w(20), marginTop: h(16), borderRadius: r(12) }]}
      testID={`sign-in-${record.id}`}
    >
      <Text style={[color, { fontSize: sp(26) }]}>{`培训师：${trainer}`}</Text>
      <Text style={[color, { fontSize: sp(24), marginTop: h(8) }]}>{`培训时间: ${record.createdAt}`}</Text>
    </Pressable>
  );
}

const readTrainArgs = argsOf({ trainID: arg.text });

/** The trainer typed in the personal centre: rate the latest training, or pick one by its date. */
export function TrainFaqUI(props: PageProps<'/trainFaqUI'>) {
  // The route's ID wins; the holder is read only where the route has none. The state initialiser
  // below runs once, so the ID stays fixed while the page is mounted, even if the holder changes.
  const opened = useRouteArgs(props, readTrainArgs);
  // The typed ID also comes with the route, which a browser reload keeps.
  const [trainerId] = useState(() => trainerIdOf(opened.trainID ?? currentTrainId));
  // The date sent with the request. Empty means no day chosen, and the sign-ins are then not
  // narrowed to one day.
  const [date, setDate] = useState('');
  const [label, setLabel] = useState(NO_DATE_LABEL);
  const [panel, setPanel] = useState(false);
  // A place in the list together with the date of that list, not a record id. The date is what
  // ties the choice to the records on screen.
  const [pick, setPick] = useState<SignInPick | null>(null);
  const [calendar, setCalendar] = useState<CalendarRequest | null>(null);
  // Keyed by the date, so a slower reply for an earlier date never replaces the last one.
  const remote = useRemote(async () => {
    // Both requests run at the same time and succeed or fail together. If either fails there is no
    // new data, so a new trainer can't appear beside old records.
    const [trainer, records] = await Promise.all([TrainRepo.shared.reqFaqUser(trainerId), TrainRepo.shared.reqFaqSignIn(trainerId, date)]);
    // The date travels with its records because `date` changes at once on a pick while the records
    // follow later. After 12 May has loaded and 10 May fails, `date` is 10 May but the records on
    // screen still belong to 12 May.
    return { date, trainer, records };
  }, [trainerId, date]);
  // Tied to the error value, so a failure is reported once and not on every render.
  useEffect(() => {
    if (remote.error !== undefined) toastFailure('获取问卷反馈失败: ', remote.error);
  }, [remote.error]);

  const trainer = remote.data?.trainer ?? noTrainer;
  const records = remote.data?.records ?? [];
  const shownDate = remote.data?.date ?? '';

  const onClickPage = () => {
    // Both null and undefined mean that there is no sign-in to rate, so the page stays and
    // explains why.
    if (trainer.lastSignIn === null || trainer.lastSignIn === undefined) {
      void Tips.info('没有签到信息，或请追加评价');
      return;
    }
    // Passes the trainer's ID alone. Without a `trainer` argument no particular sign-in is named,
    // unlike in `onClickCommit`.
    void navigate('/trainQuestion', { trainID: String(trainerId) });
  };
  const onClickPage2 = () => {
    setLabel(NO_DATE_LABEL);
    setPanel(true);
  };
  const onDay = (days: Day[] | null) => {
    // Closes the calendar first, so that this also happens when it was dismissed without a day.
    setCalendar(null);
    // Just the first day is used. With null or an empty list the date, the label and the pick stay
    // as they were.
    const day = days?.[0];
    if (!day) return;
    const chosen = signInDate(day);
    setLabel(chosen.label);
    // A pick names a place in the old day's list: it does not carry over to the new one.
    setPick(null);
    // Setting the same date again would not change the key and so would load nothing; the explicit
    // reload covers that case. It also lets the user retry a day whose load failed by picking it
    // once more.
    if (chosen.date === date) void remote.reload();
    else setDate(chosen.date);
  };
  const onClickCommit = () => {
    // Checked against `shownDate`, the date of the records on screen, and not against `date`,
    // which may already be ahead of them. Without a valid record the tip appears and the panel
    // stays open for another try.
    const record = pickedRecord(pick, shownDate, records);
    if (record === null) {
      void Tips.info('未选择要评价的问卷');
      return;
    }
    // Closed before leaving, so the panel is not still open over the page when the user comes
    // back.
    setPanel(false);
    // The argument `trainer` carries the sign-in record's id and `trainID` the trainer's own:
    // record 72 of trainer 7 gives `{ trainer: 72, trainID: '7' }`.
    void navigate('/trainQuestion', { trainer: record.id, trainID: String(trainerId) });
  };

  // Rated records render as null but keep their index, so positions refer to the full list: with
  // 71 rated, followed by 72 and 73, a tap on 73 stores position 2. Filtering the list here would
  // shift these positions away from what `pickedRecord` receives. `every` is true for an empty
  // list too, so one condition covers both no records and only rated ones. Today is read at the
  // tap on the date field, not when the page opens.
  return (
    <View style={styles.page} testID="page-TrainFaqUI">
      <CommonAppBar title="问卷反馈" />
      <ScrollView contentContainerStyle={{ padding: w(30) }}>
        <Pressable accessibilityRole="button" accessibilityLabel="立即评价" onPress={onClickPage} testID="train-faq-latest">
          <Image source={require('../../../../assets/images/trainer/commit.png')} style={[styles.picture, { height: w(360) }]} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="按日期评价"
          onPress={onClickPage2}
          style={{ marginTop: h(30) }}
          testID="train-faq-by-date"
        >
          <Image source={require('../../../../assets/images/trainer/inHose.png')} style={[styles.picture, { height: w(360) }]} />
        </Pressable>
      </ScrollView>
      {panel ? (
        <View style={styles.layer} testID="train-faq-panel">
          <View style={[styles.panel, { padding: w(30), borderRadius: r(24), maxHeight: '80%' }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => setCalendar(signInCalendar(dayOf(new Date())))}
              style={[styles.dateField, { height: h(80), paddingHorizontal: w(24), borderRadius: r(40), marginRight: w(50) }]}
              testID="train-faq-date"
            >
              <Text style={[label === NO_DATE_LABEL ? styles.grey : styles.dark, { fontSize: sp(26) }]}>{label}</Text>
            </Pressable>
            <Image
              source={require('../../../../assets/images/trainer/icon_1.png')}
              style={[styles.banner, { height: w(120), marginTop: h(20) }]}
            />
            {records.every((item) => item.isFill) ? (
              <Text style={[styles.grey, styles.none, { fontSize: sp(24), marginTop: h(24) }]}>暂无签到记录</Text>
            ) : null}
            <FlatList
              data={records}
              keyExtractor={(item, i) => `${item.id}-${i}`}
              style={styles.list}
              renderItem={({ item, index }) =>
                item.isFill ? null : (
                  <SignInCard
                    trainer={trainer.name}
                    record={item}
                    selected={pick !== null && pick.date === shownDate && pick.position === index}
                    onPress={() => setPick({ date: shownDate, position: index })}
                  />
                )
              }
            />
            <View style={{ marginTop: h(24) }}>
              <BasicBtn text="确定" color={BLUE} onPressed={onClickCommit} testID="train-faq-commit" />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={8}
              onPress={() => setPanel(false)}
              style={[styles.close, { top: w(24), right: w(24) }]}
              testID="train-faq-close"
            >
              <Image source={require('../../../../assets/images/trainer/close.png')} style={{ width: w(48), height: w(48) }} />
            </Pressable>
          </View>
        </View>
      ) : null}
      <CalendarDialog request={calendar} onClose={onDay} />
    </View>
  );
}

/**
 * `layer` is positioned absolutely over the whole page and dims it behind the panel. `flexGrow: 0`
 * on `list` lets the panel be as tall as its records need, up to the 80% limit set on it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageExam },
  picture: { width: '100%', resizeMode: 'contain' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.overlayHalf,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '88%', backgroundColor: palette.white },
  dateField: { justifyContent: 'center', backgroundColor: '#F2F4F8' },
  banner: { width: '100%', resizeMode: 'contain' },
  list: { flexGrow: 0 },
  card: { backgroundColor: palette.pageBackground },
  close: { position: 'absolute' },
  none: { textAlign: 'center' },
  blue: { color: BLUE },
  grey: { color: palette.textSecondary },
  dark: { color: palette.textPrimary },
});
