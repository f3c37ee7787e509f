import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../../../components/background_image/BackgroundImage';
import { BackButton } from '../../../components/common_app_bar/CommonAppBar';
import { ShareGlyph } from '../../../components/icons/ShareGlyph';
import { useNetworkVideo } from '../../../components/video_player/useNetworkVideo';
import { VideoMessageBox, VideoSurface } from '../../../components/video_player/VideoPlayerComponent';
import { palette } from '../../../constants/palette';
import type { ArgsCodec } from '../../../routes/argsCodec';
import { checkedArgs, keptText, pushedPage } from '../../../routes/pushedPages';
import { isArgsMap } from '../../../routes/types';
import { h, screenSize, sp } from '../../../utils/screen';
import { convertVideoUrl } from '../../../utils/urls';
import { shareWebPageToWechat, WechatShareInfo } from '../../../utils/wechatShare';

const background = require('../../../../assets/images/audio/bg.png');

/** Height of the top bar laid over the page, in layout pixels. */
const BAR_HEIGHT = 56;

export interface VideoPlayerPageProps {
  /** A full address or a stored video key; empty means no video. */
  url: string;
  title: string;
  /** Adds "分享微信" to the top bar. */
  shareInfo?: WechatShareInfo | null;
  /** The video in the middle of the page, 72 % of the screen high. */
  isPortrait?: boolean;
}

/** The player area's height: 72 % of the screen in the portrait layout, else 350 units. */
export function playerAreaHeight(isPortrait: boolean): number {
  return isPortrait ? screenSize().height * 0.72 : h(350);
}

/** The transparent bar over a dark player page: white back arrow, title, optional action. */
export function DarkPlayerBar({ title, action }: { title: string; action?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }]}>
      <View style={styles.back}>
        <BackButton color={palette.white} height={BAR_HEIGHT} />
      </View>
      <Text style={[styles.title, { fontSize: sp(30) }]} numberOfLines={1} testID="player-title">
        {title}
      </Text>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

/** The dark full-page player of one network video. */
export function VideoPlayerPage({ url, title, shareInfo, isPortrait = false }: VideoPlayerPageProps) {
  const insets = useSafeAreaInsets();
  const video = useNetworkVideo(convertVideoUrl(url));

  let area: React.ReactNode;
  if (video.phase === 'none') area = <VideoMessageBox height={h(350)} message="暂无视频" />;
  else if (video.phase === 'failed') area = <VideoMessageBox height={h(350)} message="视频加载失败" />;
  // While it opens the surface is already there (a browser loads only a shown video) under the loading box.
  else area = <VideoSurface video={video} height={video.phase === 'ready' ? playerAreaHeight(isPortrait) : h(350)} />;

  const share = shareInfo ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="分享微信"
      testID="video-share"
      hitSlop={8}
      onPress={() => void shareWebPageToWechat(shareInfo)}
    >
      <ShareGlyph size={16} color={palette.white} />
    </Pressable>
  ) : null;

  return (
    <View style={styles.page} testID="page-VideoPlayerPage">
      <Backdrop source={background} resizeMode="cover" />
      {isPortrait ? <View style={styles.centred}>{area}</View> : <View style={{ paddingTop: insets.top + BAR_HEIGHT }}>{area}</View>}
      <DarkPlayerBar title={title} action={share} />
    </View>
  );
}

/** The same player in the portrait layout, without sharing. */
export function PortraitVideoPlayerPage({ url, title }: { url: string; title: string }) {
  return <VideoPlayerPage url={url} title={title} isPortrait />;
}

// The share information goes into the entry as its map form.
const videoArgs: ArgsCodec<VideoPlayerPageProps> = {
  encode: ({ url, title, shareInfo, isPortrait }) => ({
    url,
    title,
    ...(shareInfo ? { share: shareInfo.toMap() } : {}),
    ...(isPortrait ? { isPortrait: true } : {}),
  }),
  decode: checkedArgs((kept) => ({
    url: keptText(kept, 'url'),
    title: keptText(kept, 'title'),
    shareInfo: isArgsMap(kept.share) ? WechatShareInfo.fromMap(kept.share) : null,
    isPortrait: kept.isPortrait === true,
  })).decode,
};

/** The player as a pushed page: the video's address and title, its share information, its layout. */
export const videoPage = pushedPage('video', (args: VideoPlayerPageProps) => <VideoPlayerPage {...args} />, videoArgs);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  centred: { flex: 1, justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
  back: { width: 64 },
  title: { flex: 1, color: palette.white, fontWeight: '600', textAlign: 'center' },
  action: { width: 64, alignItems: 'flex-end', paddingRight: 16 },
});
