/*
 * Shows a paged grid of the saved documents whose parent name equals CASE_KIND, and opens the
 * prompt page for writing another. Two loads run independently: the prompt record that the add
 * button hands on, and the list, which depends on a generation counter. An AiEvent with the action
 * "update" raises that counter, so a change made elsewhere reaches the grid without this page
 * being told directly.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { ErrorView, LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import type { AiFileNode } from '../../../models/aiFile';
import { AiFileNodeRepo } from '../../../repositories/AiFileNodeRepo';
import { PromptRepo } from '../../../repositories/PromptRepo';
import { navigate } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { useEvent } from '../../../utils/EventBus';
import { AiEvent } from '../../../utils/events';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { useRemote } from '../../../utils/hooks/useRemote';
import { sp, w } from '../../../utils/screen';
import { DOCS_PAGE_SIZE, NoDocuments, openDocument } from './AiListPage';
import { DocumentCard, DocumentGrid } from './DocumentGrid';

export const CASE_KIND = '个案分析';

/**
 * The same title picks the prompt here and the parent folder in the list's query, so changing
 * CASE_KIND moves both.
 */
const loadCaseTool = async () => (await PromptRepo.shared.findAll({ platform: 'mobile' })).find((p) => p.title === CASE_KIND) ?? null;

/** The teacher's saved case analyses, with "添加" to write a new one. */
export function GafxAiListPage(_props: PageProps<'/gafxAiList'>) {
  const tool = useRemote(loadCaseTool, []);
  // Each "update" empties the grid and loads page 1 again.
  const [generation, setGeneration] = useState(0);
  const list = usePagedList<AiFileNode>(
    (page, size) => AiFileNodeRepo.shared.findAll(page, size, { parentName: CASE_KIND }),
    [generation],
    { size: DOCS_PAGE_SIZE, retryOnScroll: true },
  );
  useEvent(AiEvent, (e) => {
    if (e.action === 'update') setGeneration((g) => g + 1);
  });

  const onClickAdd = () => {
    // While the prompt is loading, or when none has the title, a press does nothing, so /aiPrompt
    // is not opened from here without a record.
    if (tool.data) void navigate('/aiPrompt', tool.data);
  };

  let body: React.ReactNode;
  // Items win over the loading and error flags: when a later page is loading or has failed, the
  // cards stay, and the full-page views appear only while the grid is empty.
  if (list.items.length > 0) {
    body = <DocumentGrid list={list} renderCard={(node) => <DocumentCard node={node} onPress={() => openDocument(node)} />} />;
  } else if (list.loading) body = <LoadingView />;
  else if (list.error !== undefined) body = <ErrorView error={list.error} onRetry={() => void list.refresh()} />;
  else body = <NoDocuments />;

  return (
    <View style={styles.page} testID="page-GafxAiListPage">
      <CommonAppBar
        title={CASE_KIND}
        isGradient
        actions={
          <Pressable accessibilityRole="button" testID="gafx-add" onPress={onClickAdd} hitSlop={8}>
            <Text style={styles.add}>添加</Text>
          </Pressable>
        }
      />
      <View style={styles.content}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  content: { flex: 1 },
  add: { fontSize: sp(28), fontWeight: 'bold', color: palette.black, paddingHorizontal: w(8) },
});
