import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '../../../../routes/navigation';
import { w } from '../../../../utils/screen';
import { DzkCoursePage } from '../course_view/DzkCoursePage';
import { LyCoursePage } from '../course_view/LyCoursePage';
import { ZtCoursePage } from '../course_view/ZtCoursePage';
import { ZxCoursePage } from '../course_view/ZxCoursePage';
import { TilePicture } from '../TilePicture';

const TILES: readonly { picture: string; label: string; open: () => React.ReactElement }[] = [
  { picture: 'asset/images/yuanben/icon_1.png', label: '主题课程', open: () => <ZtCoursePage /> },
  { picture: 'asset/images/yuanben/icon_2.png', label: '专项课程', open: () => <ZxCoursePage /> },
  { picture: 'asset/images/yuanben/icon_3.png', label: '领域活动', open: () => <LyCoursePage /> },
  { picture: 'asset/images/yuanben/icon_4.png', label: '定制课程', open: () => <DzkCoursePage /> },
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
              if (shown) void pushPage(tile.open());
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
