/*
 * Draws the home-school tab in two stages: a spinner while the guidance tree loads, then the entry
 * grid followed by the configured modules. The tree yields the categories, and each category gets
 * a card that loads its own articles; other modules with items are drawn as a horizontal row. All
 * sections share one `SectionCache` owned by the tab, so redrawing or remounting a section does
 * not repeat its request. A failed load costs only its own section.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ModuleTitleBar } from '../../../components/module_title_bar/ModuleTitleBar';
import { LoadingView } from '../../../components/page_states/PageStates';
import { TabPage } from '../../../components/tab_header/TabPage';
import { palette } from '../../../constants/palette';
import { type HomeModule, HomeModuleItem, SCHOOL_PARENT_MODULES } from '../../../models/homeData';
import type { CLibraryTypeItem } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { navigate } from '../../../routes/navigation';
import { h } from '../../../utils/screen';
import { Tips } from '../../../utils/Tips';
import { HorizontalModule } from '../../examSys/library/HorizontalModule';
import { LibraryVerticalModule } from '../../examSys/library/LibraryVerticalModule';
import { JiatingModule } from './modules/JiatingModule';
import { guidanceCategories } from '../../garden/jia_ting/guidanceTree';
import { SectionCache, useSection } from '../sectionCache';
import { guidanceKey } from './schoolParentData';

/**
 * Compared with a module's title to find the place where the guidance cards go, so it must match
 * the title in `SCHOOL_PARENT_MODULES` exactly.
 */
const GUIDANCE_TITLE = '家庭教育指导';

// A failed column load counts as no items.
const loadColumn = (item: HomeModuleItem) => () => LibraryRepo.shared.findColumn(item.category, 1, item.size).catch(() => []);

function FingerGameSection({ module, cache }: { module: HomeModule; cache: SectionCache }) {
  // Only the first item is used; the caller draws this section just for modules with at least one.
  const item = module.items[0];
  // Since `loadColumn` turns a rejection into an empty list, a failed request settles as done with
  // no items: the title bar stays and the row below it is left out.
  const settled = useSection(cache, HomeModuleItem.loadKey(item), loadColumn(item));
  const onMore = () => {
    // Chosen by title, so any other module drawn through this component answers its button with a
    // toast instead of opening a page.
    if (module.title === '手指游戏') void navigate('/fingerGameView', { category: item.category, title: module.title });
    else void Tips.info('功能暂未开放');
  };
  return (
    <View style={styles.section} testID={`school-module-${module.id}`}>
      <View style={styles.titleBar}>
        <ModuleTitleBar title={module.title} showMore onMore={onMore} />
      </View>
      {settled.status === 'pending' ? (
        <View style={[styles.rowSpinner, { height: h(120) }]}>
          <ActivityIndicator size="small" color={palette.brandBlue} />
        </View>
      ) : settled.status === 'done' && settled.items.length > 0 ? (
        <HorizontalModule descriptor={{ dataList: settled.items, type: item.type }} />
      ) : null}
    </View>
  );
}

function GuidanceCard({ category, cache }: { category: CLibraryTypeItem; cache: SectionCache }) {
  // No catch is needed here: the cache records a rejection as failed, and the check below treats
  // that like an empty list.
  const settled = useSection(cache, guidanceKey(category), () => LibraryRepo.shared.findTrain(category.id, 1, 3));
  // Pending, failed or empty: the category shows nothing.
  if (settled.status !== 'done' || settled.items.length === 0) return null;
  const onMore = () => void navigate('/jiatingVCateView', { category: category.id, title: category.name });
  return (
    <View style={styles.section} testID={`school-guidance-${category.id}`}>
      <View style={styles.titleBar}>
        <ModuleTitleBar title={category.name} showMore onMore={onMore} />
      </View>
      <LibraryVerticalModule descriptor={{ dataList: settled.items, type: 'train' }} />
    </View>
  );
}

/** The "家园共育" tab: the teacher's header, the home-school entries, finger games and guidance. */
export function SchoolParent() {
  // Starts true so that the first drawing is already the spinner, before the effect has run.
  const [loading, setLoading] = useState(true);
  // Null covers both a failed tree and a tree without a usable first branch; either way no
  // guidance card is drawn.
  const [categories, setCategories] = useState<CLibraryTypeItem[] | null>(null);
  // Created by a state initializer so that one cache lasts as long as the tab. A `new
  // SectionCache()` in the function body would give an empty cache on every render.
  const [cache] = useState(() => new SectionCache());

  useEffect(() => {
    // Once for the tab's life: the tab stays mounted while other tabs are shown.
    void (async () => {
      let found: CLibraryTypeItem[] | null = null;
      try {
        found = guidanceCategories(await LibraryRepo.shared.findTrainsTyps());
      } catch {
        // No guidance section; the rest of the tab works.
      }
      // The categories are set before loading ends, so the body does not first appear without its
      // guidance cards.
      if (found) setCategories(found);
      // Placed after the catch so that it runs on failure too; otherwise a failed tree would leave
      // the spinner up for good.
      setLoading(false);
    })();
  }, []);

  return (
    <TabPage idPrefix="school" testID="page-SchoolParent">
      {loading ? (
        <LoadingView color={palette.brandBlue} testID="school-loading" />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} overScrollMode="never" testID="school-body">
          <JiatingModule />
          {SCHOOL_PARENT_MODULES.map((module) => {
            if (module.title === GUIDANCE_TITLE) {
              // One module expands into as many cards as there are categories, each keyed by its
              // id; with no categories this is an empty list and the section vanishes, title
              // included.
              return (categories ?? []).map((c) => <GuidanceCard key={c.id} category={c} cache={cache} />);
            }
            // The length check also protects `FingerGameSection`, which reads `items[0]` without
            // looking.
            return module.items.length > 0 ? <FingerGameSection key={module.id} module={module} cache={cache} /> : null;
          })}
          <View style={{ height: h(20) }} />
        </ScrollView>
      )}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: h(20) },
  titleBar: { paddingHorizontal: 16 },
  rowSpinner: { alignItems: 'center', justifyContent: 'center' },
});
