/*
 * Shows one family's course browser with a button to that family's history, and exports the page
 * once for each family. The family is a fixed prop; it is written to educationRepo for the pages
 * opened from here.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { palette } from '../../../constants/palette';
import { navigate } from '../../../routes/navigation';
import { sp } from '../../../utils/screen';
import { EduClassViewPage } from './EduClassViewPage';
import { educationRepo, EducationCategory, FAMILIES } from './EducationCategory';

/** A family's entry page: its course browser, and "历史记录" for what was pushed. */
function EducationEntryView({ family }: { family: EducationCategory }) {
  useEffect(() => {
    educationRepo.setCategory(family);
  }, [family]);
  const texts = FAMILIES[family];
  // The category is set again because the history page clears the holder when it closes, while
  // this page stays mounted beneath it and its effect does not run a second time.
  const onClickAdd = () => {
    educationRepo.setCategory(family);
    // Also as a route argument, which a browser reload keeps and the holder does not.
    void navigate('/education', { family });
  };
  // The key holds the family, so a change of family mounts a new course browser instead of reusing
  // the old one's state.
  return (
    <View style={styles.page} testID={`page-Education-${texts.treeType}`}>
      <CommonAppBar
        title={texts.title}
        actions={
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onClickAdd}>
            <Text style={styles.action}>历史记录</Text>
          </Pressable>
        }
      />
      <View style={styles.gap} />
      <EduClassViewPage key={`edu_class_${family}`} type={texts.treeType} />
    </View>
  );
}

export const EducationJrsxView = () => <EducationEntryView family={EducationCategory.dayTask} />;
export const EducationJxspView = () => <EducationEntryView family={EducationCategory.qzgx} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  gap: { height: 6 },
  action: { fontSize: sp(28), fontWeight: 'bold', color: palette.black },
});
