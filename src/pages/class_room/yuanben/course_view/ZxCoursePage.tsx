/*
 * Draws the sections of picture tiles from PACK_SECTIONS and turns each tap into one of three
 * outcomes: open the pack at once, ask first and then open it, or only show a notice. The tile's
 * id alone decides which. Both opening paths go through openPack, which pushes the pack page with
 * that id.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../../../components/common_dialog/CommonDialog';
import { palette } from '../../../../constants/palette';
import { openPage, pushedPage } from '../../../../routes/pushedPages';
import { r, w } from '../../../../utils/screen';
import { TilePicture } from '../TilePicture';
import { yuanbenImage } from '../yuanbenImages';
import { PACK_SECTIONS, PackTile, UPGRADING_PACK } from './tileTables';
import { zxCourseViewPage } from './ZxCourseViewPage';

export const openPack = (id: number) => void openPage(zxCourseViewPage, { id });

function onItemTap(tile: PackTile) {
  if (tile.id === UPGRADING_PACK) {
    // The check above narrows the id to a number. The const keeps that type inside the onConfirm
    // closure, where tile.id would count as number or null again.
    const id = tile.id;
    void CommonDialog.show('课程正在升级中', { confirmText: '我知道了', cancelText: '取消', onConfirm: () => openPack(id) });
  } else if (tile.id === null) {
    // This tile has no pack behind it, so confirming has nothing to open and no onConfirm is
    // given.
    void CommonDialog.show('课程正在升级中', { confirmText: '我知道了', cancelText: '取消' });
  } else {
    openPack(tile.id);
  }
}

// Tiles are named by their place on the page: the pictures carry no words.
const firstPosition = PACK_SECTIONS.map((_, s) => PACK_SECTIONS.slice(0, s).reduce((n, sec) => n + sec.tiles.length, 1));

/** Special-topic courses: three sections of picture tiles, each opening its theme pack. */
export function ZxCoursePage() {
  // Labels count on across sections. With 2, 3 and 6 tiles, firstPosition is [1, 3, 6], so the
  // third tile of the second section gets 3 + 2 = 5.
  return (
    <View style={styles.page} testID="page-ZxCoursePage">
      <CommonAppBar title="专项课程" />
      <ScrollView contentContainerStyle={styles.column}>
        {PACK_SECTIONS.map((section, s) => (
          <View key={s} style={styles.section}>
            {section.heading ? (
              <Image source={yuanbenImage(section.heading)} resizeMode="contain" style={[styles.heading, { marginBottom: w(30) }]} />
            ) : null}
            {section.tiles.map((tile, i) => (
              <TilePicture
                key={tile.img}
                name={tile.img}
                label={`专项课程 ${firstPosition[s] + i}`}
                aspect={2.55}
                style={{ marginTop: i === 0 ? 0 : w(30) }}
                onPress={() => onItemTap(tile)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  column: { padding: w(30) },
  section: { backgroundColor: palette.white, borderRadius: r(40), padding: w(30), marginBottom: w(30) },
  heading: { width: '100%', height: undefined, aspectRatio: 5.75 },
});

export const zxCoursePage = pushedPage('packCourses', (_: object) => <ZxCoursePage />);
