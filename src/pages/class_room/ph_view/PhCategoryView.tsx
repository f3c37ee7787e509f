import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemePackRepo } from '../../../repositories/ThemePackRepo';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, sp, w } from '../../../utils/screen';
import { ChipRow } from '../course_tree/courseViews';
import { ResourceMode, textOf } from './phResource';
import { PhResourceView } from './PhResourceView';
import type { ThemeMap } from './phSeries';
import { LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';

/** The chosen theme, fetched whole; none for a failure or an id that is not an integer. */
async function wholeTheme(themes: readonly ThemeMap[], index: number): Promise<ThemeMap | null> {
  if (themes.length === 0) return null;
  const id = themes[Math.min(themes.length - 1, Math.max(0, index))].id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  try {
    return await ThemePackRepo.shared.findOneTheme(id);
  } catch {
    return null;
  }
}

/**
 * The themes of a pack with child packs as chips, the chosen one's documents below. The series
 * page keeps it across its document tabs, so the chosen chip stays; a new themes list (another
 * course) starts again at the first.
 */
export function PhCategoryView({ themes, mode }: { themes: ThemeMap[]; mode: ResourceMode }) {
  const [chosen, setChosen] = useState(0);
  const [listed, setListed] = useState(themes);
  if (listed !== themes) {
    setListed(themes);
    setChosen(0);
  }
  const theme = useRemote(() => wholeTheme(themes, chosen), [themes, chosen]);

  return (
    <View style={styles.fill} testID="ph-category-view">
      <Text style={{ fontSize: sp(30), color: palette.textPrimary, paddingHorizontal: w(32), paddingTop: h(24) }}>选择类别</Text>
      <ChipRow
        names={themes.map((t) => textOf(t.unique_key))}
        keys={themes.map((t) => textOf(t.id))}
        isSelected={(i) => i === chosen}
        onSelect={(i) => i !== chosen && setChosen(i)}
        testID="ph-category-chips"
      />
      <View style={styles.fill}>
        {theme.loading ? (
          <LoadingView color={palette.brandBlue} testID="ph-theme-loading" />
        ) : (
          <PhResourceView key={`ph-category-resource-${mode}`} theme={theme.data ?? null} mode={mode} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
