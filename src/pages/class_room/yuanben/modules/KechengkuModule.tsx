/*
 * Lays out the tiles of one table, two to a row, and opens the pushed page that belongs to the
 * pressed tile. The table ties picture, label and page together, so a new course page needs only a
 * new entry there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openPage, type PushedPage } from '../../../../routes/pushedPages';
import { w } from '../../../../utils/screen';
import { dzkCoursePage } from '../course_view/DzkCoursePage';
import { lyCoursePage } from '../course_view/LyCoursePage';
import { ztCoursePage } from '../course_view/ZtCoursePage';
import { zxCoursePage } from '../course_view/ZxCoursePage';
import { TilePicture } from '../TilePicture';

/**
 * Each page here must open without arguments, because every tile passes an empty object. The
 * picture also serves as the React key and has to be unique.
 */
const TILES: readonly { picture: string; label: string; page: PushedPage<object> }[] = [
  { picture: 'asset/images/yuanben/icon_1.png', label: '主题课程', page: ztCoursePage },
  { picture: 'asset/images/yuanben/icon_2.png', label: '专项课程', page: zxCoursePage },
  { picture: 'asset/images/yuanben/icon_3.png', label: '领域活动', page: lyCoursePage },
  { picture: 'asset/images/yuanben/icon_4.png', label: '定制课程', page: dzkCoursePage },
];

/** The course library: four picture tiles opening the course pages. */
export function KechengkuModule({ shown }: { shown: boolean }) {
  return (
    <View style={styles.grid}>
      {TILES.map((tile) => (
        <View key={tile.picture} style={styles.cell}>
          <TilePicture
            name={tile.picture}
            label={tile.label}
            aspect={1.65}
            onPress={() => {
              // The tiles are drawn even while the module is not shown, but a press then does
              // nothing.
              if (shown) void openPage(tile.page, {});
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: w(20) },
  cell: { width: '50%', padding: w(10) },
});
