/*
 * Shows a fixed message saying the route is undefined, under the common app bar; it takes no
 * arguments, holds no state and loads nothing.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { palette } from '../../constants/palette';

/** The page of the "/error" route. */
export function ErrorPage() {
  return (
    <View style={styles.page}>
      <CommonAppBar title="Error" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.icon}>
          <Text style={styles.iconMark}>!</Text>
        </View>
        <Text selectable style={styles.text}>
          错误：未定义的路由
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the body fill a tall screen, so the message sits in the centre, and still scroll
 * on a short one. The radius of 33 is half of 66, which makes the icon a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  body: { flexGrow: 1, padding: 10, justifyContent: 'center', alignItems: 'center' },
  icon: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconMark: { color: palette.white, fontSize: 40, fontWeight: '700' },
  text: { fontSize: 22, marginTop: 8 },
});
