import React from 'react';
import { type ImageSourcePropType, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { navigateByName } from '../../routes/navigation';
import { Tips } from '../../utils/Tips';

/** A menu's entry: a picture tile that opens the page at `url`. */
export interface EntryTile {
  id: number;
  name: string;
  icon: ImageSourcePropType;
  url: string;
}

/** Opens an entry's page; one without an address says so instead. */
export function openEntryUrl(url: string, args?: unknown): void {
  if (!url) void Tips.info('功能暂未开放');
  else void navigateByName(url, args);
}

/** Entry tiles in a wrapping row, each a button named after its entry. */
export function EntryTiles<T extends { id: number; name: string }>({
  entries,
  onOpen,
  renderTile,
  style,
  tileStyle,
  tileTestID,
  testID,
}: {
  entries: readonly T[];
  onOpen: (entry: T) => void;
  /** What the tile shows: the picture, and the name where the picture carries no words. */
  renderTile: (entry: T) => React.ReactNode;
  style: StyleProp<ViewStyle>;
  tileStyle: StyleProp<ViewStyle>;
  tileTestID?: (entry: T) => string;
  testID: string;
}) {
  return (
    <View style={style} testID={testID}>
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          testID={tileTestID?.(entry)}
          style={tileStyle}
          onPress={() => onOpen(entry)}
        >
          {renderTile(entry)}
        </Pressable>
      ))}
    </View>
  );
}
