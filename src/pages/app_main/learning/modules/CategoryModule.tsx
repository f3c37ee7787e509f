/*
 * Draws the learning tab's entry tiles from a fixed table and decides what a tap does. An ordinary
 * tile opens its url at once with arguments taken from the table. The exam tile goes through a
 * guarded action that loads the level into the shared exam state and moves on to the intro
 * afterwards.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { EntryTiles, openEntryUrl } from '../../../../components/entry_tiles/EntryTiles';
import { LibraryRepo } from '../../../../repositories/LibraryRepo';
import { navigate } from '../../../../routes/navigation';
import { useAction } from '../../../../utils/hooks/useAction';
import { useRemote } from '../../../../utils/hooks/useRemote';
import { w } from '../../../../utils/screen';
import { examGlobalState } from '../../../examSys/model/examGlobalState';

export interface CategoryTile {
  id: number;
  name: string;
  icon: number;
  url: string;
  category?: number;
}

/**
 * Used both in the table and in the tap handler, so the two cannot drift apart.
 */
export const EXAM_TILE_ID = 10;

export const CATEGORY_TILES: readonly CategoryTile[] = [
  { id: 7, name: '翠贝培训', icon: require('../../../../../assets/images/learning/icon_11.png'), url: '/peiXunView', category: 15 },
  { id: EXAM_TILE_ID, name: '资格认证', icon: require('../../../../../assets/images/learning/icon_12.png'), url: '/examIntro' },
];

/** The learning tab's two entry tiles: the training catalogue and the certification exam. */
export function CategoryModule() {
  // The tree is asked for as the tab always has; nothing on screen uses it.
  useRemote(() => LibraryRepo.shared.findAll(), []);
  // A second tap while the level loads would open the intro twice.
  const opening = useAction(
    async (step) => {
      // Read once before the wait, so the intro receives the very level that was loaded even if
      // the shared state changes meanwhile.
      const level = examGlobalState.level;
      // Navigation comes after this step, so a failed load does not open the intro.
      await step(examGlobalState.fetchLevelDetail(level));
      void navigate('/examIntro', { level });
    },
    { failure: '获取考试数据失败', wording: { form: 'none' } },
  );
  const openExam = opening.run;

  const onTap = (tile: CategoryTile) => {
    // The exam tile's own url is not used here; its action names the route itself. The training
    // tile passes 15 as both id and category, with its name as the title.
    if (tile.id === EXAM_TILE_ID) void openExam();
    else openEntryUrl(tile.url, { id: tile.category, category: tile.category, title: tile.name });
  };

  return (
    <EntryTiles
      entries={CATEGORY_TILES}
      onOpen={onTap}
      style={[styles.grid, { paddingHorizontal: w(30), gap: w(20) }]}
      tileStyle={styles.tile}
      tileTestID={(tile) => `learning-tile-${tile.id}`}
      testID="learning-tiles"
      renderTile={(tile) => <Image source={tile.icon} style={styles.icon} resizeMode="contain" />}
    />
  );
}

/**
 * Tiles share the row equally and take their height from their width: 240 wide gives 100 high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { flex: 1, aspectRatio: 2.4, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
});
