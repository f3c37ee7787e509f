import React from 'react';
import { Text, View } from 'react-native';

import { palette } from '../../constants/palette';
import { r, sp, w } from '../../utils/screen';
import { avatarColour, avatarLetter } from './engHome';
import { STATE_COLOURS } from './engStyle';

/** A small state tag: the done words in the published colours, else in the pending ones. */
export function StateLabel({ published, doneWords }: { published: boolean; doneWords: readonly [string, string] }) {
  const look = published ? STATE_COLOURS.published : STATE_COLOURS.pending;
  return (
    <View
      style={{
        backgroundColor: look.backgroundColor,
        borderRadius: r(8),
        paddingHorizontal: w(12),
        paddingVertical: w(4),
        marginLeft: w(12),
      }}
    >
      <Text style={{ color: look.color, fontSize: sp(22) }}>{published ? doneWords[0] : doneWords[1]}</Text>
    </View>
  );
}

/** A round letter avatar in the programme's palette, by the entry's position in its list. */
export function LetterAvatar({ name, position, size = 72 }: { name: string; position: number; size?: number }) {
  return (
    <View
      style={{
        width: w(size),
        height: w(size),
        borderRadius: w(size / 2),
        backgroundColor: avatarColour(position),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: palette.white, fontSize: sp(size * 0.42), fontWeight: 'bold' }}>{avatarLetter(name)}</Text>
    </View>
  );
}
