import React, { type ReactNode, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { navigate } from '../../routes/navigation';
import { clUser } from '../../session/CLUser';
import { useEvent } from '../../utils/EventBus';
import { UserEvent } from '../../utils/events';
import { h, sp, w } from '../../utils/screen';

const MAN = require('../../../assets/images/account/manDR.png');
const WOMAN = require('../../../assets/images/account/womenDR.png');

export interface TabProfile {
  nickname: string;
  /** The kindergarten's name, or "" when the profile has none. */
  garden: string;
  male: boolean;
}

// Read anew each time: the profile form may change the profile object in place.
export function tabProfile(): TabProfile {
  const info = clUser.info;
  return { nickname: info.user.nickname, garden: info.kidGarden?.name ?? '', male: info.sex };
}

/**
 * The teacher's row at the top of a main tab: avatar, nickname and kindergarten, opening the
 * profile form; `right` fills the other end. Only this row redraws on a `UserEvent`.
 */
export function TabHeader({ idPrefix, right }: { idPrefix: string; right?: ReactNode }) {
  const [profile, setProfile] = useState<TabProfile>(tabProfile);
  useEvent(UserEvent, () => setProfile(tabProfile()));

  return (
    <View style={styles.header} testID={`${idPrefix}-header`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="我的账号"
        testID={`${idPrefix}-header-profile`}
        style={styles.profile}
        onPress={() => void navigate('/accountView')}
      >
        <Image source={profile.male ? MAN : WOMAN} style={styles.avatar} testID={`${idPrefix}-avatar-${profile.male ? 'man' : 'woman'}`} />
        {/* The column sits lower when a kindergarten name is shown. */}
        <View style={[styles.names, { paddingTop: profile.garden !== '' ? h(30) : h(10) }]}>
          <Text style={styles.nickname} numberOfLines={1} testID={`${idPrefix}-nickname`}>
            {profile.nickname}
          </Text>
          <Text style={styles.garden} numberOfLines={1} testID={`${idPrefix}-garden`}>
            {profile.garden !== '' ? profile.garden : '请重新登陆'}
          </Text>
        </View>
      </Pressable>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: h(100),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: w(30),
    paddingVertical: h(20),
  },
  profile: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: w(96), height: w(96), borderRadius: w(48) },
  names: { marginLeft: w(20), flexShrink: 1 },
  nickname: { fontSize: sp(30), fontWeight: 'bold', color: palette.textStrong },
  garden: { fontSize: sp(26), fontWeight: 'bold', color: palette.textBody, marginTop: h(6) },
});
