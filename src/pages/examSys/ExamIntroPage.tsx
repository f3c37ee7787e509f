import { LinearGradient } from '../../components/gradient/LinearGradient';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { NetworkImage } from '../../components/network_image/NetworkImage';
import { palette } from '../../constants/palette';
import { navigate } from '../../routes/navigation';
import { h, r, sp, w } from '../../utils/screen';
import { convertImageUrl } from '../../utils/urls';
import { examGlobalState, useRestoredExamState } from './model/examGlobalState';

const INTRO = require('../../../assets/images/exam/intro_bg.png');

/** A pill button with the blue gradient, floating near the page's foot. */
export function FloatingButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <View style={[styles.float, { bottom: h(60) }]} pointerEvents="box-none">
      <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
        <LinearGradient
          colors={[palette.brandBlueLight, palette.brandBlue]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ paddingHorizontal: w(120), paddingVertical: h(22), borderRadius: r(50) }}
        >
          <Text style={[styles.buttonText, { fontSize: sp(32) }]}>{text}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** The exam's entry: the level's cover picture and "进入学习". */
export function ExamIntroPage() {
  // A reload lost the level's stages: the cover comes back with them.
  useRestoredExamState();
  const cover = examGlobalState.stages?.[0]?.cover_img ?? '';
  const local = <Image source={INTRO} style={styles.fill} resizeMode="contain" testID="exam-intro-local" />;
  return (
    <View style={styles.page} testID="page-ExamIntroPage">
      <CommonAppBar title="翠贝英语教师认证" />
      <View style={[styles.coverBox, { marginHorizontal: w(20) }]}>
        {cover ? (
          <NetworkImage uri={convertImageUrl(cover)} style={styles.fill} resizeMode="contain" errorView={local} testID="exam-intro-cover" />
        ) : (
          local
        )}
      </View>
      <FloatingButton text="进入学习" testID="exam-intro-enter" onPress={() => void navigate('/examLevel')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1, width: '100%' },
  // No width of its own: a full width beside its margins would reach past the screen.
  coverBox: { flex: 1 },
  float: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  buttonText: { color: palette.white, fontWeight: '700' },
});
