/*
 * Lets the user pick an area by descending a tree inside a bottom sheet. The parent can get the
 * tree through AreaSelect.fetchTree and passes it in; a non-null tree opens the overlay and mounts
 * the sheet, null closes it. The sheet keeps the tapped nodes as a path, from which the title and
 * the rows on show are derived. A node with children leads one level down; a node without them
 * hands the whole path up, where it becomes the choice for onChange, and the sheet then asks to be
 * closed.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayLayer } from '../../components/overlay_layer/OverlayLayer';
import { Chevron } from '../../components/icons/Chevron';
import { palette } from '../../constants/palette';
import { UtilsRepo } from '../../repositories/UtilsRepo';
import { h, r, sp, w } from '../../utils/screen';
import { AreaChoice, AreaNode, choiceOf, levelNodes, toPickerTree } from './areaTree';

export interface AreaPickerSheetProps {
  tree: AreaNode[];
  /** Called once with the chosen path, when a node without children is tapped. */
  onDone: (path: AreaNode[]) => void;
  onClose: () => void;
}

/** Walks the area tree one level at a time; a node without children ends the choice. */
export function AreaPickerSheet({ tree, onDone, onClose }: AreaPickerSheetProps) {
  // Tapped nodes from the top level down; empty means the top level. The state lives only while
  // the sheet is mounted, so once the parent has set the tree to null, the next opening starts at
  // the top again.
  const [path, setPath] = useState<AreaNode[]>([]);
  const insets = useSafeAreaInsets();
  const level = path.length;
  const last = level > 0 ? path[level - 1] : null;
  const nodes = levelNodes(tree, path);

  const onNodeTap = (node: AreaNode) => {
    const next = [...path, node];
    setPath(next);
    // A missing child list and an empty one both count as the end of the choice.
    if (node.children && node.children.length > 0) return;
    // Passes next, not path: setPath takes effect on a later render, so path here still lacks the
    // tapped node. onDone comes before onClose, so the parent has the choice before it is asked to
    // close.
    onDone(next);
    onClose();
  };
  const onBack = () => {
    // Drops the last node: from [province, city], level 2, slice(0, 1) leaves [province].
    if (level > 0) setPath(path.slice(0, level - 1));
  };

  return (
    <View style={[styles.panel, { height: h(800), paddingBottom: insets.bottom }]} testID="area-picker">
      <View style={styles.header}>
        <View style={styles.side}>
          {level > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel="上一级" testID="area-back" onPress={onBack} hitSlop={8}>
              <Chevron size={w(44)} color={palette.textPrimary} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1} testID="area-title">
          {last ? last.text : '请选择地区'}
        </Text>
        <View style={[styles.side, styles.sideRight]}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" testID="area-close" onPress={onClose} hitSlop={8}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView>
        {nodes.map((node) => {
          // Compared by value, not by object identity. At the top level last is null, so no row is
          // highlighted.
          const selected = last !== null && node.value === last.value;
          const hasChildren = !!node.children && node.children.length > 0;
          return (
            <Pressable key={`${node.value}-${node.text}`} accessibilityRole="button" style={styles.row} onPress={() => onNodeTap(node)}>
              <Text style={[styles.rowText, selected && styles.rowSelected]}>{node.text}</Text>
              {hasChildren ? <Chevron size={w(32)} color={palette.hintLight} direction="right" /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Fetches the whole area tree anew (nothing is cached between openings). */
async function fetchTree(): Promise<AreaNode[]> {
  return toPickerTree(await UtilsRepo.shared.reqUserAreaAllV2());
}

export interface AreaSelectProps {
  /** The tree to show; null keeps the sheet closed. */
  tree: AreaNode[] | null;
  /**
   * Called right before onClose when a choice is complete; closing by the cross or the dimmed area
   * calls onClose alone.
   */
  onChange: (choice: AreaChoice) => void;
  /**
   * The parent must set tree to null here, since visibility follows that prop and nothing else.
   */
  onClose: () => void;
}

/** The area picker in a bottom sheet. */
export function AreaSelect({ tree, onChange, onClose }: AreaSelectProps) {
  return (
    <OverlayLayer visible={tree !== null} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="关闭" />
        {tree ? (
          <AreaPickerSheet
            tree={tree}
            onClose={onClose}
            onDone={(path) => {
              if (path.length > 0) onChange(choiceOf(path));
            }}
          />
        ) : null}
      </View>
    </OverlayLayer>
  );
}

// Hung on the component so that callers can load the tree first and open the sheet with the
// result; a failed request rejects to them.
AreaSelect.fetchTree = fetchTree;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.overlay },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    paddingHorizontal: w(20),
  },
  side: { width: w(80), justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: sp(32), fontWeight: '700', color: palette.textPrimary },
  close: { fontSize: sp(34), color: palette.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
    height: w(92),
  },
  rowText: { fontSize: sp(28), color: palette.textPrimary },
  rowSelected: { color: palette.brandBlue, fontWeight: '700', fontSize: sp(30) },
});
