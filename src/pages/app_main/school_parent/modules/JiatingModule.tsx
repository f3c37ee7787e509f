import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateByName } from '../../../../routes/navigation';
import { h, r, sp, w } from '../../../../utils/screen';
import { Tips } from '../../../../utils/Tips';

export interface JiatingEntry {
  id: number;
  name: string;
  icon: ImageSourcePropType;
  url: string;
}

/** The grid's entries, in order. */
export const JIATING_ENTRIES: readonly JiatingEntry[] = [
  { id: 1, name: '今日所学', icon: require('../../../../../assets/images/school/icon_7.png'), url: '/educationJrsx' },
  { id: 2, name: '教学视频', icon: require('../../../../../assets/images/school/icon_8.png'), url: '/educationJxsp' },
  { id: 3, name: '班级通知', icon: require('../../../../../assets/images/school/icon_2.png'), url: '/gradeNoticeList' },
  { id: 4, name: '英语伴学', icon: require('../../../../../assets/images/school/yybx-icon.png'), url: '/engPage' },
];

export function openJiatingEntry(entry: JiatingEntry): void {
  if (entry.url === '') {
    void Tips.info('功能暂未开放');
    return;
  }
  void navigateByName(entry.url);
}

/** The home-school entries, three to a row, on a white card. */
export function JiatingModule() {
  return (
    <View style={[styles.card, { marginHorizontal: w(24), borderRadius: r(24), paddingVertical: h(16) }]} testID="jiating-module">
      {JIATING_ENTRIES.map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          testID={`jiating-entry-${entry.id}`}
          style={styles.tile}
          onPress={() => openJiatingEntry(entry)}
        >
          <Image source={entry.icon} style={{ width: w(110), height: w(110) }} />
          {/* Our icons carry no words, so the name stands under each. */}
          <Text style={[styles.name, { marginTop: h(8) }]}>{entry.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF' },
  tile: { width: '33.33%', aspectRatio: 1.2, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: sp(26), color: '#333333' },
});
