/*
 * Shows the ready-made notices of one category and hands the tapped one on to the notice detail
 * page. The category comes out of the route arguments, drives a single load, and travels on
 * unchanged with the chosen template. One of three bodies is drawn from the state of that load: a
 * spinner, an empty text or the card list.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { EmptyView, LoadingView } from '../../../components/page_states/PageStates';
import { palette } from '../../../constants/palette';
import type { CGradeNoticeItem } from '../../../models/gradeNotice';
import { GradeNoticeRepo } from '../../../repositories/GradeNoticeRepo';
import { navigate, useRouteArgs } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { argsOf } from '../../../routes/argsRead';
import type { PageProps } from '../../../routes/types';
import { useRemote } from '../../../utils/hooks/useRemote';
import { r, sp, w } from '../../../utils/screen';
import { readCategory } from './noticeArgs';
import { CARD_SHADOW } from '../../../constants/theme';
import { toastFailure } from '../../../utils/failureCause';

const readTemplateArgs = argsOf({ category: readCategory });

/** The ready-made notices of one category; a tap starts a notice from one. */
export function GradeNoticeTemplatePage(props: PageProps<'/gradeNoticeTemplate'>) {
  const opened = useRouteArgs(props, readTemplateArgs);
  // Holds the category of the first render; with no setter taken, arguments that change later do
  // not alter the open page.
  const [category] = useState(opened.category);
  // The id falls back to 0 only to satisfy the call's type: without a category the load is
  // disabled and no request is sent.
  const templates = useRemote(() => GradeNoticeRepo.shared.findTemplate(category?.id ?? 0), [], {
    enabled: category !== null,
  });

  useEffect(() => {
    // Depends on the error alone, so a re-render with the same error does not toast again.
    if (templates.error !== undefined) toastFailure('加载模板失败: ', templates.error, { form: 'status' });
  }, [templates.error]);

  // Sends no item, which is what makes the detail page compose a notice instead of viewing one.
  const onTemplateTap = (template: CGradeNoticeItem) => {
    void navigate(RouteNames.gradeNoticeDetail, { category, template });
  };

  // A failed load leaves no data, so it ends in the empty text below, next to its toast.
  const list = templates.data ?? [];
  let body: React.ReactNode;
  // Loading is tested first, or the empty text would show before the answer arrives.
  if (templates.loading) {
    body = <LoadingView color={palette.brandBlue} testID="template-loading" />;
  } else if (list.length === 0) {
    body = <EmptyView text="暂无模板" />;
  } else {
    // Keys join id and position, so two templates that share id 3 still get the distinct keys
    // "3-0" and "3-1".
    body = (
      <FlatList
        data={list}
        keyExtractor={(t, i) => `${t.id}-${i}`}
        contentContainerStyle={{ padding: w(32) }}
        ItemSeparatorComponent={() => <View style={{ height: w(24) }} />}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            testID={`template-${index}`}
            onPress={() => onTemplateTap(item)}
            style={[styles.card, { borderRadius: r(16), padding: w(24) }]}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(30) }]}>
              {item.title}
            </Text>
            <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.content, { fontSize: sp(26), marginTop: w(12) }]}>
              {item.content}
            </Text>
          </Pressable>
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="page-GradeNoticeTemplatePage">
      <CommonAppBar title="选择模板" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    ...CARD_SHADOW,
  },
  title: { fontWeight: 'bold', color: palette.textPrimary },
  content: { color: palette.textHint },
});
