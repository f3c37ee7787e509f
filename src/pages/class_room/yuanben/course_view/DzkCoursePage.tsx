/*
 * Shows a single picture tile for customised courses. A tap does not open the pack at once but
 * shows a notice first, and confirming that notice leads on to the pack page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../../../components/common_dialog/CommonDialog';
import { palette } from '../../../../constants/palette';
import { r, w } from '../../../../utils/screen';
import { TilePicture } from '../TilePicture';
import { CUSTOM_TILE } from './tileTables';
import { openPack } from './ZxCoursePage';
import { pushedPage } from '../../../../routes/pushedPages';

/**
 * Needs nothing from the component, so it stands outside it and stays the same function between
 * renders.
 */
function onItemTap() {
  // The fallback 1 applies only when the tile's id is null or undefined; an id of 0 would be kept.
  const id = CUSTOM_TILE.id ?? 1;
  void CommonDialog.show('提示', {
    content: '课程正在升级中',
    confirmText: '我知道了',
    showCancelButton: false,
    // The pack opens from the confirm callback, so it cannot appear before the notice is answered.
    onConfirm: () => openPack(id),
  });
}

/** Customised courses: one tile, opened after a notice. */
export function DzkCoursePage() {
  return (
    <View style={styles.page} testID="page-DzkCoursePage">
      <CommonAppBar title="定制课程" />
      <ScrollView contentContainerStyle={styles.area}>
        <View style={styles.box}>
          <TilePicture name={CUSTOM_TILE.img} label="定制课程 1" aspect={2.55} onPress={onItemTap} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  area: { paddingHorizontal: w(30), paddingVertical: w(30) },
  box: { backgroundColor: palette.white, borderRadius: r(24), padding: w(30) },
});

export const dzkCoursePage = pushedPage('customCourses', (_: object) => <DzkCoursePage />);
