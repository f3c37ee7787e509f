/*
 * Renders the body of the English home: the current unit, a week selector with batch publishing,
 * the unit's cards and the monthly tasks. It keeps no state of its own; the home object supplies
 * the lists, flags and lookups, and taps go back to its methods or to onOpen. Both lists use the
 * same card, which looks up its published, selected and publishing state by item id. Batch mode
 * changes what a tap on a card does and turns the batch button from entering the mode into
 * publishing.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { CARD_SHADOW } from '../../constants/theme';
import type { CEngContentItem } from '../../models/english';
import { r, sp, w } from '../../utils/screen';
import { progressOf, unitLabel, weekLabel } from './engHome';
import { ENG_ACCENT, ENG_IMAGES } from './engStyle';
import { StateLabel } from './StateLabel';
import type { EngHome } from './useEngHome';

/**
 * The accent bar repeats the one beside the current unit below, so a change to its measures
 * belongs in both places.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { width: w(8), height: w(30), borderRadius: r(4), marginRight: w(12) }]} />
      <Text style={{ fontSize: sp(30), fontWeight: 'bold', color: palette.textStrong }}>{text}</Text>
    </View>
  );
}

/**
 * Shows how many people have finished a published task. The ratio is a fraction that sets the
 * bar's width, so 0.25 fills 25% of the track, while the label prints the separate percent value.
 * The track clips its overflow, so the fill keeps within the rounded ends.
 */
function ProgressBlock({ home, taskId }: { home: EngHome; taskId: number }) {
  // The lookup result is passed on unchecked, so progressOf has to handle a task that has no
  // status yet.
  const { done, total, ratio, percent } = progressOf(home.status.get(taskId));
  return (
    <View style={{ marginTop: w(16) }} testID={`eng-progress-${taskId}`}>
      <View style={[styles.row, { justifyContent: 'space-between' }]}>
        <Text style={styles.grey}>完成</Text>
        <Text style={styles.grey}>{`${done}/${total}人`}</Text>
      </View>
      <View style={[styles.track, { height: w(10), borderRadius: r(5), marginTop: w(8) }]}>
        <View style={[styles.fill, { width: `${ratio * 100}%`, borderRadius: r(5) }]} />
      </View>
      <Text style={[styles.grey, { textAlign: 'right', marginTop: w(6) }]}>{`${percent}%`}</Text>
    </View>
  );
}

/**
 * One card for both unit items and monthly tasks. In batch mode a tap toggles the selection and
 * the card is announced as a checkbox; otherwise it opens the item. A published card shows its
 * progress, an unpublished one its own publish button, which works apart from the card's tap. When
 * selected, the padding shrinks by the border's width, 24 less 2 in design units, so the content
 * does not shift.
 */
function ItemCard({ home, item, onOpen }: { home: EngHome; item: CEngContentItem; onOpen: (item: CEngContentItem) => void }) {
  // Only an explicit true counts as published; an id with no entry gets the publish button.
  const published = home.published.get(item.id) === true;
  const selected = home.selected.has(item.id);
  // Kept per item, so publishing one card dims only that card's button.
  const busy = home.publishing.has(item.id);
  return (
    <Pressable
      testID={`eng-card-${item.id}`}
      accessibilityRole={home.batchMode ? 'checkbox' : 'button'}
      aria-checked={home.batchMode ? selected : undefined}
      onPress={() => (home.batchMode ? home.toggleCard(item) : onOpen(item))}
      style={[
        styles.card,
        { borderRadius: r(20), padding: w(24), marginTop: w(20) },
        selected && { borderWidth: w(2), borderColor: ENG_ACCENT, padding: w(24) - w(2) },
      ]}
    >
      <View style={styles.row}>
        <Text numberOfLines={1} style={{ flex: 1, fontSize: sp(30), fontWeight: 'bold', color: palette.textStrong }}>
          {item.title}
        </Text>
        <StateLabel published={published} doneWords={['已发布', '待发布']} />
      </View>
      {published ? (
        <ProgressBlock home={home} taskId={item.id} />
      ) : (
        // Not disabled while it runs (the page ignores the tap): a disabled button would hand the
        // tap to the card, which opens the detail page.
        <Pressable
          accessibilityRole="button"
          aria-busy={busy}
          testID={`eng-publish-${item.id}`}
          onPress={() => void home.publishOne(item)}
          style={[styles.publish, { marginTop: w(16), height: w(64), borderRadius: r(32), opacity: busy ? 0.6 : 1 }]}
        >
          <Text style={{ color: palette.white, fontSize: sp(28) }}>点击发布</Text>
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * The weeks scroll sideways while the batch buttons stay fixed on the right. The last button has
 * two jobs: outside batch mode it enters the mode, inside it publishes the selection. It is
 * disabled while a batch runs, so a second tap cannot send the batch again. The cancel button
 * exists only in batch mode.
 */
function WeekSelector({ home }: { home: EngHome }) {
  return (
    <View style={[styles.row, { marginTop: w(20) }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }}>
        {home.weeks.map((week) => {
          const current = week === home.week;
          return (
            <Pressable
              key={week}
              accessibilityRole="tab"
              aria-selected={current}
              testID={`eng-week-${week}`}
              onPress={() => {
                // Tapping the week already shown does nothing, so it does not trigger another
                // choice of the same week.
                if (!current) home.chooseWeek(week);
              }}
              style={[
                styles.chip,
                { paddingHorizontal: w(24), height: w(56), borderRadius: r(28), marginRight: w(12) },
                current && styles.chipCurrent,
              ]}
            >
              <Text style={{ fontSize: sp(26), color: current ? ENG_ACCENT : palette.textMuted }}>{weekLabel(week)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {home.batchMode && (
        <Pressable accessibilityRole="button" testID="eng-batch-cancel" onPress={home.cancelBatch} style={{ paddingHorizontal: w(16) }}>
          <Text style={{ fontSize: sp(26), color: palette.textMuted }}>取消</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        testID="eng-batch"
        disabled={home.batchPublishing}
        onPress={() => (home.batchMode ? void home.publishBatch() : home.enterBatch())}
        style={[
          styles.chip,
          styles.row,
          { paddingHorizontal: w(20), height: w(56), borderRadius: r(28) },
          home.batchMode && styles.chipCurrent,
          home.batchPublishing && { opacity: 0.6 },
        ]}
      >
        {home.batchMode ? (
          <Image source={ENG_IMAGES.selectedIcon} style={{ width: w(30), height: w(30), marginRight: w(8) }} />
        ) : (
          <View
            style={{ width: w(28), height: w(28), borderRadius: w(14), borderWidth: 1, borderColor: palette.hintLight, marginRight: w(8) }}
          />
        )}
        <Text style={{ fontSize: sp(26), color: home.batchMode ? ENG_ACCENT : palette.textSecondary }}>
          {home.batchMode ? '发布' : '全选'}
        </Text>
      </Pressable>
    </View>
  );
}

/** The unit's cards of the week chosen and the monthly tasks, under the English home's header. */
export function EngContent({
  home,
  unitSelector,
  onOpen,
}: {
  /**
   * The single source of state for everything below. Unit cards and monthly tasks share its
   * lookups by id, so an id present in both lists would be selected and published as one.
   */
  home: EngHome;
  /**
   * Built by the caller and placed at the right of the unit line; it is shown even when no unit is
   * chosen, with an empty filler keeping it in position.
   */
  unitSelector: React.ReactNode;
  /**
   * Reached only outside batch mode, for cards of either list.
   */
  onOpen: (item: CEngContentItem) => void;
}) {
  // While the items load, the spinner stands in for the whole body, including the week selector
  // and the monthly tasks. Loading the monthly tasks is milder: it replaces only their own list
  // further down.
  if (home.itemsLoading) {
    return (
      <View style={{ paddingVertical: w(80) }} testID="eng-items-loading">
        <ActivityIndicator color={ENG_ACCENT} />
      </View>
    );
  }
  // The unit's cards need both a chosen unit and hasItems, whereas the monthly section depends on
  // neither and keeps its heading even when its list is empty.
  return (
    <View style={{ paddingHorizontal: w(30), paddingBottom: w(60) }}>
      <View style={[styles.row, { marginTop: w(30), justifyContent: 'space-between' }]}>
        {home.unit !== null ? (
          <View style={[styles.row, { flex: 1 }]}>
            <View style={[styles.bar, { width: w(8), height: w(30), borderRadius: r(4), marginRight: w(12) }]} />
            <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: sp(28), color: palette.textStrong }}>
              {'当前单元 '}
              <Text style={{ fontWeight: 'bold' }}>{unitLabel(home.unit, home.unitNames)}</Text>
            </Text>
          </View>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        {unitSelector}
      </View>
      <WeekSelector home={home} />
      {home.unit !== null && home.hasItems && home.cards.map((item) => <ItemCard key={item.id} home={home} item={item} onOpen={onOpen} />)}
      <View style={{ marginTop: w(40) }}>
        <SectionHeading text="每月班级任务" />
      </View>
      {home.monthlyLoading ? (
        <View style={{ paddingVertical: w(40) }}>
          <ActivityIndicator color={ENG_ACCENT} />
        </View>
      ) : (
        home.monthly.map((item) => <ItemCard key={`m-${item.id}`} home={home} item={item} onOpen={onOpen} />)
      )}
    </View>
  );
}

/**
 * Holds the fixed parts; most scaled measures are given inline where they are used. chipCurrent
 * marks both the chosen week and the batch button in batch mode, and it changes colours only, so a
 * chip keeps its size when it becomes current.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: ENG_ACCENT },
  grey: { color: palette.textMuted, fontSize: sp(24) },
  track: { backgroundColor: palette.lineFaint, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: ENG_ACCENT },
  card: { backgroundColor: palette.white, ...CARD_SHADOW },
  publish: { backgroundColor: ENG_ACCENT, alignItems: 'center', justifyContent: 'center' },
  chip: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.border, justifyContent: 'center' },
  chipCurrent: { backgroundColor: palette.englishTint, borderColor: ENG_ACCENT },
});
