/*
 * Plays a single video from a url under a titled app bar. The portrait page is a thin wrapper that
 * fixes isPortrait and passes no shareInfo, so its bar has no action. A tap on the share action
 * hands shareInfo to the WeChat helper and does not wait for the promise.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { VideoPlayerComponent } from '../../components/video_player/VideoPlayerComponent';
import { h, sp } from '../../utils/screen';
import { shareWebPageToWechat, type WechatShareInfo } from '../../utils/wechatShare';

export interface VideoPlayerPageProps {
  url: string;
  title: string;
  shareInfo?: WechatShareInfo | null;
  /**
   * Picks the player's height: h(1000) when true, h(420) when false or left out. The body centres
   * the player either way.
   */
  isPortrait?: boolean;
}

/** One network video on a dark page, with "分享微信" when there is share information. */
export function VideoPlayerPage({ url, title, shareInfo, isPortrait = false }: VideoPlayerPageProps) {
  // Null and undefined are treated alike: both leave the bar without an action.
  const share = shareInfo ? (
    <Pressable accessibilityRole="button" accessibilityLabel="分享微信" hitSlop={8} onPress={() => void shareWebPageToWechat(shareInfo)}>
      <Text style={styles.share}>分享微信</Text>
    </Pressable>
  ) : undefined;
  return (
    <View style={styles.page} testID="page-VideoPlayerPage">
      <CommonAppBar title={title} actions={share} />
      <View style={styles.body}>
        <VideoPlayerComponent video={url} height={isPortrait ? h(1000) : h(420)} />
      </View>
    </View>
  );
}

/** The same page in its portrait layout, without sharing. */
export function PortraitVideoPlayerPage({ url, title }: { url: string; title: string }) {
  return <VideoPlayerPage url={url} title={title} isPortrait />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, justifyContent: 'center' },
  share: { fontSize: sp(26), color: '#333333' },
});
