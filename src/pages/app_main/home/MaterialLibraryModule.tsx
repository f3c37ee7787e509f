import { LinearGradient } from '../../../components/gradient/LinearGradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '../../../components/icons/Chevron';
import { palette } from '../../../constants/palette';
import type { AssatsCategory, Asset } from '../../../models/assets';
import { AssetsRepo } from '../../../repositories/AssetsRepo';
import { navigate } from '../../../routes/navigation';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../../utils/screen';
import { AssetThumbnail } from '../../class_room/assets/AssetThumbnail';
import { openAsset } from '../../class_room/assets/openAsset';
import { Tooltip } from '../../class_room/assets/Tooltip';
import { groupCategories } from './materialGroups';

const ROW = 200;
const GAP = 16;
/**
 * Comes to 476 before scaling, used for both the spinner and the empty box, so the block keeps its
 * height when loading ends with nothing. Two full rows of cards take 416.
 */
const EMPTY_HEIGHT = 2 * 230 + GAP;

/** A group's first four assets; a group the server lacks asks nothing, a failure shows none. */
async function groupAssets(category: AssatsCategory): Promise<Asset[]> {
  if (category.id <= 0) return [];
  try {
    // The await has to stay inside the try, or a rejected request would escape the catch. The
    // slice holds the grid to two rows even if the reply is longer than asked for.
    return (await AssetsRepo.shared.findYRSH(category.id, 1, 4)).data.slice(0, 4);
  } catch {
    return [];
  }
}

/**
 * The visible name is cut to one line, so the tooltip carries it in full. The press is handled by
 * the tooltip as well, since it wraps the whole card.
 */
function AssetCard({ asset, onTap }: { asset: Asset; onTap: () => void }) {
  return (
    <Tooltip text={asset.name} label={asset.name} onPress={onTap} style={styles.card} testID={`material-asset-${asset.id}`}>
      <AssetThumbnail asset={asset} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {asset.name}
      </Text>
    </Tooltip>
  );
}

function GroupBlock({ category }: { category: AssatsCategory }) {
  // Depends on the id alone: a redraw with a new category object of the same id does not load
  // again.
  const assets = useRemote(() => groupAssets(category), [category.id]);
  const list = assets.data ?? [];
  // Three assets give 2 rows and a height of 2 * 200 + 16 = 416; one asset gives 1 row and 200.
  // Zero rows would come out at -16, but an empty list takes the branch with the fixed height.
  const rows = Math.ceil(list.length / 2);
  return (
    <View style={{ marginBottom: h(24) }} testID={`material-group-${category.name}`}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${category.name} 更多`}
        style={styles.header}
        onPress={() => void navigate('/materialList', { list: [category], item: category })}
      >
        <LinearGradient colors={[palette.brandBlueLight, palette.brandBlue]} style={styles.bar} />
        <Text numberOfLines={1} style={styles.title}>
          {category.name}
        </Text>
        <Text style={styles.more}>更多</Text>
        <Chevron size={w(24)} color={palette.textHint} thickness={2} direction="right" />
      </Pressable>
      <View style={{ marginTop: h(GAP) }}>
        {assets.data === undefined ? (
          <View style={[styles.centre, { height: h(EMPTY_HEIGHT) }]}>
            <ActivityIndicator color={palette.brandBlue} />
          </View>
        ) : list.length === 0 ? (
          <View style={{ height: h(EMPTY_HEIGHT) }} testID={`material-empty-${category.name}`} />
        ) : (
          <View style={[styles.grid, { height: h(rows * ROW + (rows - 1) * GAP) }]}>
            {list.map((asset) => (
              <View key={asset.id} style={[styles.cell, { height: h(ROW) }]}>
                <AssetCard asset={asset} onTap={() => openAsset(asset, asset.shCategory?.id ?? 0)} />
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/** The three material groups of the home tab, each with its first assets. */
export function MaterialLibraryModule({ categories }: { categories: readonly AssatsCategory[] | null | undefined }) {
  // Keyed by name because ids can repeat: two groups missing on the server both have id 0, while
  // the group names are distinct.
  return (
    <View style={styles.module} testID="material-library">
      {groupCategories(categories).map((c) => (
        <GroupBlock key={c.name} category={c} />
      ))}
    </View>
  );
}

/**
 * Two cells of 48.5% leave 3% between the columns, and a third wraps to the next row.
 */
const styles = StyleSheet.create({
  module: { paddingHorizontal: w(30) },
  header: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: w(8), height: h(30), borderRadius: r(4), marginRight: w(12) },
  title: { flex: 1, fontSize: sp(30), fontWeight: 'bold', color: palette.textStrong },
  more: { fontSize: sp(24), color: palette.textHint, marginRight: w(6) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: h(GAP) },
  cell: { width: '48.5%' },
  card: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: r(16),
    overflow: 'hidden',
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontSize: sp(24), color: palette.textPrimary, paddingHorizontal: w(12), paddingTop: h(8) },
});
