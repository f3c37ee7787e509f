/*
 * Draws the static about page: logo, app name, version and a two-part product description. The
 * wording comes from AppInfo and from aboutParagraphs, which puts the company name into the first
 * paragraph; the page loads nothing and has no actions of its own.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { AppInfo } from '../../config/appInfo';
import { palette } from '../../constants/palette';
import type { PageProps } from '../../routes/types';
import { r, sp, w } from '../../utils/screen';

/** The product description, two paragraphs each opened with four blanks. */
export function aboutParagraphs(companyName: string = AppInfo.companyName): [string, string] {
  // The indent is made of literal blanks inside the strings, so trimming or reformatting them
  // changes the layout. Only the first paragraph uses companyName; the second is fixed text.
  return [
    `    翠贝乐园是由${companyName}自主研发的中国首套严格按照《3~6岁儿童学习与发展指南》要求的全方位数字化教学产品，它可以为幼儿园提供数字化教学的完整解决方案。`,
    '    翠贝课堂APP（教师版），依托于翠贝乐园信息化游戏互动课程，让教师在手机端，即可同步查看游戏互动课程，提供丰富的资源库，老师可以在翠贝课堂中获得获得活动方案、互动游戏、教学教案、区角观察记录等多种丰富资源，满足老师教学活动中的资源需求。园所老师还可以通过教师版翠贝课堂"班级"与家长进行沟通，是实现家园共育的有效桥梁。',
  ];
}

/** Logo, name, version and what the product is. */
export function SettingAbout(_props: PageProps<'/settingAbout'>) {
  // A fixed text of the app, in place from the first frame (never a bare "V").
  const [version] = useState<string>(AppInfo.version);
  // Called without an argument, so the company name falls back to the AppInfo default. Both parts
  // end up in one Text, joined by two line breaks that leave an empty line between them.
  const [first, second] = aboutParagraphs();
  return (
    <View style={styles.page} testID="page-SettingAbout">
      <CommonAppBar title="关于我们" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.logoTile}>
          <Image source={require('../../../assets/images/login/140.png')} style={styles.logo} />
        </View>
        <Text style={styles.name}>{AppInfo.appName}</Text>
        <Text style={styles.version} testID="about-version">{`V${version}`}</Text>
        <Text style={styles.description}>{`${first}\n\n${second}`}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * body centres its children, which suits the logo, name and version. description opts out with
 * alignSelf stretch, so its left-aligned lines run the full width inside the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { alignItems: 'center', paddingHorizontal: w(40), paddingTop: w(60), paddingBottom: w(60) },
  logoTile: { backgroundColor: palette.pagePrompt, borderRadius: r(30), padding: w(20) },
  logo: { width: w(140), height: w(140), borderRadius: r(24) },
  name: { marginTop: w(24), fontSize: sp(34), fontWeight: '700', color: palette.textPrimary },
  version: { marginTop: w(10), fontSize: sp(26), color: palette.textHint },
  description: {
    alignSelf: 'stretch',
    marginTop: w(40),
    fontSize: sp(28),
    color: palette.textDeep,
    lineHeight: sp(50),
    textAlign: 'left',
  },
});
