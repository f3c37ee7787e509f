/*
 * Shows the kindergarten and its contact from two separate sources. Name, region and ID come from
 * the membership, requested when the page opens; the contact's name and number come from the
 * profile in the session. Nothing here can be edited, and nothing is sent apart from that one
 * read.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { palette } from '../../constants/palette';
import { CTeacherInfoType } from '../../models/account';
import { GardenRepo } from '../../repositories/GardenRepo';
import { clUser } from '../../session/CLUser';
import { useRemote } from '../../utils/hooks/useRemote';
import { r, w } from '../../utils/screen';
import { GardenField, GardenHeader, SectionTitle } from './GardenHeader';

/** The teacher's kindergarten, read only; the teacher is its contact. */
export function GardenInfo() {
  // A failure leaves the fields empty: no message of the page's own.
  const membership = useRemote(() => GardenRepo.shared.findGardenInfo(), []);
  // Undefined while the request runs and after it fails, hence the fallbacks below: '' ends up as
  // "没有名称" in the header and "-" in a field. The ID is converted only when there is a
  // kindergarten, as `String(undefined)` would put the word "undefined" on the card.
  const garden = membership.data?.kindergarten;
  // Does not depend on the request, so the contact lines are filled in even when the
  // kindergarten's are not.
  const profile = clUser.info;
  return (
    <View style={styles.page} testID="page-GardenInfo">
      <CommonAppBar title="园所信息" />
      <ScrollView contentContainerStyle={{ padding: w(30) }}>
        <GardenHeader name={garden?.name ?? ''} id={garden ? String(garden.id) : ''} fit="contain" />
        <View style={{ height: w(30) }} />
        <SectionTitle text="基本信息" />
        <View style={[styles.card, { borderRadius: r(16), paddingHorizontal: w(30) }]}>
          <GardenField label="园所名称：" value={garden?.name ?? ''} />
          <GardenField label="园所地区：" value={garden?.address ?? ''} />
        </View>
        <SectionTitle text="园所联系人" />
        <View style={[styles.card, { borderRadius: r(16), paddingHorizontal: w(30) }]}>
          <GardenField label="联系人：" value={CTeacherInfoType.getNickName(profile)} />
          <GardenField label="手机号：" value={profile.mobile} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Colours sit here; sizes that scale with the screen are set inline through `w` and `r`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  card: { backgroundColor: palette.white },
});
