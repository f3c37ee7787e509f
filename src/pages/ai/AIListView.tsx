/*
 * Draws the AI tools tab from two independent loads: a sign-in notice and the tool catalogue. The
 * notice decides whether the card holds the tools or a fixed "nothing here" text, while the
 * catalogue fills both the card's grid and the history sheet. A tap in the card opens the prompt
 * page, and a tap in the sheet opens that tool's saved documents. The only state kept here is
 * whether the sheet is open.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayLayer } from '../../components/overlay_layer/OverlayLayer';
import { BackgroundImage } from '../../components/background_image/BackgroundImage';
import type { Prompt } from '../../models/prompt';
import { TabHeader } from '../../components/tab_header/TabHeader';
import { palette } from '../../constants/palette';
import { loginNotice } from '../../flows/loginNotice';
import { PromptRepo } from '../../repositories/PromptRepo';
import { navigate } from '../../routes/navigation';
import { useRemote } from '../../utils/hooks/useRemote';
import { errorSummary } from '../../utils/failureCause';
import { h, r, sp, w } from '../../utils/screen';
import { convertPromptImageUrl } from '../../utils/urls';

/**
 * The bundler resolves these image paths at build time, so they have to stay literal strings
 * inside require.
 */
const BACKGROUND = require('../../../assets/images/home/home_bg.png');
const HISTORY = require('../../../assets/images/ziyuanku/file.png');

/**
 * Asks for the v2 catalogue and turns a failure into an empty list after logging it. The page
 * therefore has no error state for the catalogue: a failed load looks like an empty one, and the
 * history button stays idle.
 */
async function loadTools(): Promise<Prompt[]> {
  try {
    return await PromptRepo.shared.findAll({ version: 'v2' });
  } catch (e) {
    console.log('[AIListView] catalogue not loaded: ' + errorSummary(e));
    return [];
  }
}

/**
 * Shared by the card and the history sheet, which differ only in what a tap does and in the prefix
 * that keeps their test ids apart. The key joins id and position, so two tools with the same id
 * still get different keys, such as 7-0 and 7-1. A cell shows nothing but the picture, so the
 * accessibility label is its only name in text.
 */
function ToolGrid({ tools, onTap, prefix }: { tools: Prompt[]; onTap: (p: Prompt) => void; prefix: string }) {
  return (
    <View style={styles.grid}>
      {tools.map((tool, i) => (
        <View key={`${tool.id}-${i}`} style={styles.cellSlot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tool.title}
            testID={`${prefix}-${i}`}
            style={styles.cell}
            onPress={() => onTap(tool)}
          >
            <Image source={{ uri: convertPromptImageUrl(tool.thumb) }} style={styles.cellImage} resizeMode="contain" />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The "AI助手" tab: the teacher's header and the AI tools of the catalogue. */
export function AIListView() {
  // The insets are applied by hand: the top one above the scrolled header, the bottom one under
  // the sheet's tools.
  const insets = useSafeAreaInsets();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Both loads start together; each writes only its own part.
  const notice = useRemote(loginNotice, []).data ?? '';
  // Until the catalogue arrives this is an empty list, so the grid draws no cells and the history
  // button does nothing.
  const tools = useRemote(loadTools, []).data ?? [];

  // Without tools the sheet would offer nothing to choose, so it is not opened. The notice is not
  // consulted: a teacher who sees the notice can still reach saved documents once the catalogue
  // has loaded.
  const showHistoryPicker = () => {
    if (tools.length === 0) return;
    setPickerOpen(true);
  };

  // Closes the sheet before leaving; it belongs to this page's state and would otherwise still be
  // open on return. The tool travels inside a map with the key prompt.
  const goToPromptHistory = (prompt: Prompt) => {
    setPickerOpen(false);
    void navigate('/aiList', { prompt });
  };

  // Passes the tool itself as the route argument, unlike the map used for the saved list.
  const onAiItemTap = (prompt: Prompt) => {
    void navigate('/aiPrompt', prompt);
  };

  // The notice is only tested for being empty and its text is not displayed. While the check is
  // still running it counts as empty, so the tools card is what shows first. In the sheet the
  // backdrop comes before the panel and fills the whole area: a press beside the panel closes the
  // sheet, whereas one on the panel does not reach the backdrop.
  return (
    <BackgroundImage source={BACKGROUND} style={styles.page} imageStyle={styles.background} resizeMode="cover" testID="page-AIListView">
      <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: h(30) }}>
        <TabHeader
          idPrefix="ai"
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="查看历史"
              testID="ai-history"
              style={styles.history}
              onPress={showHistoryPicker}
            >
              <Image source={HISTORY} style={styles.historyIcon} />
              <Text style={styles.historyText}>查看历史</Text>
            </Pressable>
          }
        />
        {notice !== '' ? (
          <View style={[styles.card, styles.noticeCard]} testID="ai-notice">
            <Text style={styles.noticeText}>暂无内容</Text>
          </View>
        ) : (
          <View style={styles.card} testID="ai-tools">
            <ToolGrid tools={tools} onTap={onAiItemTap} prefix="ai-tool" />
          </View>
        )}
      </ScrollView>
      <OverlayLayer visible={pickerOpen} animationType="slide" onRequestClose={() => setPickerOpen(false)}>
        <View style={styles.sheetRoot}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityLabel="关闭"
            testID="ai-history-backdrop"
            onPress={() => setPickerOpen(false)}
          />
          <View style={[styles.sheet, { paddingBottom: insets.bottom + h(30) }]} testID="ai-history-sheet">
            <Text style={styles.sheetTitle}>选择要查看的模板</Text>
            <ToolGrid tools={tools} onTap={goToPromptHistory} prefix="ai-history-tool" />
          </View>
        </View>
      </OverlayLayer>
    </BackgroundImage>
  );
}

/**
 * A slot is a quarter of the row wide with its gap as inner padding, so four always fit and
 * thirteen tools take four rows. Its height follows from the width: a slot 130 wide is 100 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { width: '100%', height: '100%' },
  history: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(10), paddingLeft: w(20) },
  historyIcon: { width: w(36), height: w(36), marginRight: w(8) },
  historyText: { fontSize: sp(26), color: palette.textPrimary },
  card: {
    marginHorizontal: w(24),
    padding: w(16),
    backgroundColor: palette.white,
    borderRadius: r(24),
    borderWidth: 1,
    borderColor: palette.white,
  },
  noticeCard: { alignItems: 'center', paddingVertical: h(80) },
  noticeText: { fontSize: sp(28), color: palette.textHint },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellSlot: { width: '25%', aspectRatio: 1.3, padding: w(6) },
  cell: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: r(16),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cellImage: { width: '100%', height: '100%' },
  sheetRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.overlay },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: r(30),
    borderTopRightRadius: r(30),
    paddingHorizontal: w(24),
    paddingTop: h(30),
  },
  sheetTitle: { fontSize: sp(30), fontWeight: 'bold', color: palette.textStrong, textAlign: 'center', marginBottom: h(20) },
});
