/*
 * Builds the kindergarten home from a fixed menu and a block of recent announcements. The block's
 * module definition supplies its title, page and size; the block loads that page and hands the
 * result to the card module. Deleting on the list page fires a GradeEvent that makes the block
 * load again, so the two pages need no direct link.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { ModuleTitleBar } from '../../components/module_title_bar/ModuleTitleBar';
import { palette } from '../../constants/palette';
import { GARDEN_NOTICE_MODULE, type GardenModule } from '../../models/garden';
import { GardenMessageRepo } from '../../repositories/GardenMessageRepo';
import { GradeEvent } from '../../utils/events';
import { useRemote } from '../../utils/hooks/useRemote';
import { w } from '../../utils/screen';
import { GardenVerticalModule } from './GardenVerticalModule';
import { GradeModule } from './modules/GradeModule';

/**
 * GradeEvent carries many actions, and this lets one through: "member_updated" gives false and
 * sends no request.
 */
const onlyMessageUpdates = (e: object) => e instanceof GradeEvent && e.action === 'garden_message_updated';

/** "近期通知": nothing while loading, the bare title when it failed or is empty, else the cards. */
function RecentNotices({ module }: { module: GardenModule }) {
  // Relies on the caller having dropped modules without items; an empty one would fail on
  // item.page.
  const item = module.items[0];
  const recent = useRemote(() => GardenMessageRepo.shared.findAll(item.page, item.size), [item.page, item.size], {
    refreshOn: [GradeEvent],
    refreshWhen: onlyMessageUpdates,
  });
  // Neither data nor error means that the first reply is still out.
  if (recent.data === undefined && recent.error === undefined) return null;
  // An error outranks any data left from an earlier load, so a failed reload also falls back to
  // the bare title. In the other case the ids form the key: "12,11,10" turning into "90,12,11"
  // mounts a new card module with the new list.
  const list = recent.error === undefined ? (recent.data ?? []) : [];
  return (
    <View testID="garden-recent">
      <ModuleTitleBar title={module.title} showMore={false} />
      {/* Keyed by the ids: the module keeps the list it was first given. */}
      {list.length > 0 ? <GardenVerticalModule key={list.map((n) => n.id).join(',')} dataList={list} /> : null}
    </View>
  );
}

/** The kindergarten home: the menu and the newest announcements. */
export function GardenViewPage() {
  // This filter is what makes items[0] in RecentNotices sound.
  const modules = [GARDEN_NOTICE_MODULE].filter((m) => m.items.length > 0);
  return (
    <View style={styles.page} testID="page-GardenViewPage">
      <CommonAppBar title="我的幼儿园" />
      <ScrollView showsVerticalScrollIndicator={false} overScrollMode="never" contentContainerStyle={{ paddingTop: w(20) }}>
        <GradeModule />
        {modules.map((m) => (
          <RecentNotices key={m.id} module={m} />
        ))}
        <View style={{ height: 20 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
});
