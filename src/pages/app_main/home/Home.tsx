/*
 * Builds the home tab from five start-up loads and a list of library rows. A spinner stands in for
 * the list until each load has a result or an error; only then do rows mount and ask for their own
 * items. Row results live in a cache owned by the screen, so a row that is unmounted and drawn
 * again does not ask twice. Events rerun single loads by bumping a counter: one for the profile,
 * one for the unread notices. The sign-in notice decides whether the materials appear at all.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundImage } from '../../../components/background_image/BackgroundImage';
import { CommonBanner } from '../../../components/banner_carousel/CommonBanner';
import { ModuleTitleBar } from '../../../components/module_title_bar/ModuleTitleBar';
import { LoadingView } from '../../../components/page_states/PageStates';
import { TabHeader } from '../../../components/tab_header/TabHeader';
import { palette } from '../../../constants/palette';
import { AccountUtil } from '../../../flows/AccountUtil';
import { loginNotice } from '../../../flows/loginNotice';
import { HOME_LEARNING_MODULES, LearningModule } from '../../../models/homeData';
import type { CTrainDetailData } from '../../../models/library';
import { AssetsRepo } from '../../../repositories/AssetsRepo';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { UtilsRepo } from '../../../repositories/UtilsRepo';
import { navigate, navigateByName } from '../../../routes/navigation';
import { clUser } from '../../../session/CLUser';
import { useEvent } from '../../../utils/EventBus';
import { HomeEvent, UserEvent } from '../../../utils/events';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, w } from '../../../utils/screen';
import { VerticalModule } from '../../garden/modules/VerticalModule';
import { HorizontalModule } from '../../examSys/library/HorizontalModule';
import { SectionCache, useSection } from '../sectionCache';
import { MaterialLibraryModule } from './MaterialLibraryModule';

const BACKGROUND = require('../../../../assets/images/home/home_bg.png');
const BEIKE = require('../../../../assets/images/home/beike.png');
const BELL = require('../../../../assets/images/home/message.png');

/** A row's items: a training column or a library column; a failure counts as none. */
function rowItems(module: LearningModule): () => Promise<readonly CTrainDetailData[]> {
  // Only the first item of a module is used. There must be one, which the list ensures by drawing
  // nothing for a module without items.
  const item = module.items[0];
  // Returns a function instead of starting the request, because this runs on each redraw of the
  // row and the cache decides whether to call it. The catch turns a rejection into an empty row.
  return () =>
    (item.type === 'train'
      ? LibraryRepo.shared.findTrainColumn(item.id, item.size)
      : LibraryRepo.shared.findColumn(item.id, 1, item.size)
    ).catch(() => []);
}

function ModuleRow({ module, cache }: { module: LearningModule; cache: SectionCache }) {
  const item = module.items[0];
  // Keyed by the module: redraws, tab switches and events reuse the one request.
  const settled = useSection(cache, module.id, rowItems(module));
  const vertical = item.layout === 'v';
  // Room kept while the row loads or stays empty, 680 for a vertical layout and 320 otherwise,
  // before scaling. A row with items takes its own height instead.
  const height = h(vertical ? 680 : 320);
  // While the request is pending this is empty too, so the status has to be tested before the
  // length; otherwise a loading row would look like an empty one.
  const items = settled.status === 'done' ? settled.items : [];
  const content = vertical ? <VerticalModule dataList={items} /> : <HorizontalModule descriptor={{ dataList: items, type: item.type }} />;
  return (
    <View testID={`home-module-${module.id}`}>
      <View style={styles.titleBar}>
        <ModuleTitleBar
          title={module.title}
          showMore
          onMore={() => void navigateByName(module.route, { id: item.id, category: item.id, title: module.title })}
        />
      </View>
      {settled.status === 'pending' ? (
        <View style={[styles.centre, { height }]}>
          <ActivityIndicator color={palette.brandBlue} />
        </View>
      ) : items.length === 0 ? (
        <View style={{ height }}>{content}</View>
      ) : (
        content
      )}
    </View>
  );
}

/**
 * A load is still running only while both are undefined. A null result counts as ended, and so
 * does a failure, which keeps one broken service from holding the spinner for good.
 */
const settled = (r: { data: unknown; error: unknown }) => r.data !== undefined || r.error !== undefined;

/** The "教学资源" tab: header with the bell, banners, lesson preparation, materials and four library rows. */
export function Home() {
  const insets = useSafeAreaInsets();
  // Created once per mounted screen through the lazy initialiser. It is held here and not in the
  // row because the list may drop rows far from the screen, and their results must outlive them.
  const [cache] = useState(() => new SectionCache());
  // Bumped to probe the unread notices again; only the newest probe's reply counts.
  const [probe, setProbe] = useState(0);
  // Bumped by a user event to run the profile load again; the other loads do not depend on it.
  const [profileRound, setProfileRound] = useState(0);

  // A profile already in memory is used as it is, so start-up then makes four requests instead of
  // five.
  const profile = useRemote(async () => clUser.userInfo ?? (await AccountUtil.refreshTeacherInfo()), [profileRound]);
  const banners = useRemote(() => UtilsRepo.shared.reqBanners(), []);
  const notices = useRemote(() => UtilsRepo.shared.reqTeacherNotices(1, 20, { state: 'unread' }), [probe]);
  const notice = useRemote(loginNotice, []);
  const categories = useRemote(() => AssetsRepo.shared.findSHAll(), []);
  useEvent(UserEvent, () => setProfileRound((n) => n + 1));
  // The action inside the event is not looked at: any HomeEvent probes the notices again. The
  // updater form counts two events in a row as two.
  useEvent(HomeEvent, () => setProbe((n) => n + 1));

  // The spinner ends once every start-up load has ended, failed ones included.
  const loading = ![profile, banners, notices, notice, categories].every(settled);
  // Without data, while loading or after a failure, there is no dot.
  const hasUnread = (notices.data ?? []).some((n) => n.state === 'unread');
  // Any message text hides the whole material block. Missing data counts as no message, so a
  // notice load that ends in an error does not hide it.
  const showMaterials = (notice.data ?? '') === '';

  // The notices are probed again when the navigation promise resolves, so that the dot can change
  // after the message page has been used.
  const openMessages = () => void navigate('/message').then(() => setProbe((n) => n + 1));

  // The dot is purely visual, so the label also says that there are unread messages.
  const bell = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasUnread ? '消息，有未读' : '消息'}
      onPress={openMessages}
      testID="home-bell"
    >
      <Image source={BELL} style={styles.bell} />
      {hasUnread ? <View style={styles.dot} testID="home-bell-dot" /> : null}
    </Pressable>
  );

  // Passed to the list as an element, so it scrolls with the rows. A component function defined
  // here would be a new type on each render, and React would remount the banners and the material
  // groups every time.
  const top = (
    <View>
      {(banners.data ?? []).length > 0 ? (
        <View style={styles.banner}>
          <CommonBanner banners={banners.data ?? []} />
        </View>
      ) : null}
      <View style={{ height: h(20) }} />
      <View style={styles.titleBar}>
        <ModuleTitleBar title="智能备课" showMore={false} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="智能备课"
        onPress={() => void navigate('/courseListView')}
        style={styles.beike}
      >
        <Image source={BEIKE} style={styles.beikeImage} resizeMode="contain" />
      </Pressable>
      <View style={{ height: h(20) }} />
      {showMaterials ? (
        <>
          {(categories.data ?? []).length > 0 ? <MaterialLibraryModule categories={categories.data} /> : null}
          <View style={{ height: h(20) }} />
        </>
      ) : null}
    </View>
  );

  // The list exists only once loading is over, so the row requests start after the start-up loads.
  // With one initial row and a small window, rows further down ask when scrolling brings them
  // near.
  return (
    <BackgroundImage source={BACKGROUND} style={styles.page} imageStyle={styles.background} resizeMode="cover" testID="page-Home">
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        {/* A new profile from the server redraws the header. */}
        <TabHeader key={profile.data === undefined ? 'none' : 'loaded'} idPrefix="home" right={bell} />
        {loading ? (
          <LoadingView color={palette.brandBlue} testID="home-loading" />
        ) : (
          <FlatList
            testID="home-body"
            data={HOME_LEARNING_MODULES}
            keyExtractor={(m) => m.id}
            ListHeaderComponent={top}
            ListFooterComponent={<View style={{ height: h(20) }} />}
            // Rows are built as they come near the screen.
            initialNumToRender={1}
            windowSize={3}
            showsVerticalScrollIndicator={false}
            overScrollMode="never"
            renderItem={({ item }) => (item.items.length > 0 ? <ModuleRow module={item} cache={cache} /> : null)}
          />
        )}
      </View>
    </BackgroundImage>
  );
}

/**
 * The dot is placed over the bell's top right corner; its radius is half its width, which makes it
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  background: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBar: { paddingHorizontal: 16 },
  banner: { height: 170, paddingHorizontal: w(30) },
  beike: { paddingHorizontal: w(30) },
  // The web ignores an aspect ratio beside an undefined height: the picture's own height, 690 x 240.
  beikeImage: { width: '100%', height: w(240) },
  bell: { width: w(70), height: w(70) },
  dot: { position: 'absolute', top: 0, right: 0, width: w(16), height: w(16), borderRadius: w(8), backgroundColor: palette.badgeRed },
});
