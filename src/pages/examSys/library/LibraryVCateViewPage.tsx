/*
 * Shows one library category with its classes as tabs and the selected class's items below. The
 * category comes either as a record in the route's arguments or, given only an id, from the
 * library tree through resolveCategory. Its classes decide the selected class, whose id in turn
 * drives the paged list. Until the category is known a loading view stands in place of the list,
 * and without classes a short text does.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { GradientButton } from '../../../components/gradient_button/GradientButton';
import { LoadingView } from '../../../components/page_states/PageStates';
import { PagedFlatList } from '../../../components/paged_list/PagedFlatList';
import { palette } from '../../../constants/palette';
import { CLibraryTypeItem, type CTrainDetailData } from '../../../models/library';
import { LibraryRepo } from '../../../repositories/LibraryRepo';
import { arg, argsOf } from '../../../routes/argsRead';
import { useRouteArgs } from '../../../routes/navigation';
import type { PageProps } from '../../../routes/types';
import { usePagedList } from '../../../utils/hooks/usePagedList';
import { usePagedListToasts } from '../../../utils/hooks/usePagedListToasts';
import { useRemote } from '../../../utils/hooks/useRemote';
import { h, sp, w } from '../../../utils/screen';
import { libraryDetail, useOpenDetail, WideItemCard } from './libraryParts';
import { categoryIdOf, findCategoryById, isCategoryRecord } from './libraryTree';

/**
 * findChildrenByCategory gets only the class id and the page, so a change here reaches
 * usePagedList and the first drawing, not the arguments of the request.
 */
export const CLASS_PAGE_SIZE = 10;

/** The category to show: the record handed over, else the tree's node of the asked id. */
async function resolveCategory(id: number): Promise<CLibraryTypeItem> {
  // The await stands inside the try, so a failed findAll ends here too; an id missing from the
  // tree gives the same bare record.
  try {
    return findCategoryById(await LibraryRepo.shared.findAll(), id) ?? CLibraryTypeItem.create({ id });
  } catch {
    // Without the tree the page goes on with the id alone: no classes, "暂无分类".
    return CLibraryTypeItem.create({ id });
  }
}

/**
 * A category that is no full record becomes null here; its id, if there is one, is read from the
 * same arguments as askedId.
 */
const readCateFields = argsOf({ title: arg.text, category: (v) => (isCategoryRecord(v) ? v : null) });
const readCateArgs = (raw: unknown) => ({ ...readCateFields(raw), askedId: categoryIdOf(raw) });

/** One library category: its classes as tabs over a paged list of the selected class's items. */
export function LibraryVCateViewPage(props: PageProps<'/libraryVCateView'>) {
  const opened = useRouteArgs(props, readCateArgs);
  const title = opened.title ?? '';
  const record = opened.category;
  // A record handed over wins: askedId turns null, which disables the remote call below, and no
  // tree is fetched.
  const askedId = record ? null : opened.askedId;
  const openDetail = useOpenDetail(libraryDetail);
  const resolved = useRemote(() => resolveCategory(askedId ?? 0), [askedId], { enabled: askedId !== null });
  const category = record ?? resolved.data ?? null;
  // Ends even when the tree cannot be loaded, since resolveCategory then returns a record instead
  // of throwing.
  const resolving = askedId !== null && resolved.data === undefined;
  const classes = category?.libraryClasses ?? [];
  const [chosenId, setChosenId] = useState<number | null>(null);
  // Worked out on each render: before a tap, or when the chosen id is not among the classes, the
  // first class counts as selected.
  const selected = classes.find((c) => c.id === chosenId) ?? classes[0] ?? null;
  const selectedId = selected?.id ?? null;

  // Keyed by the tab: a late reply for another tab is dropped and this tab's first page loads.
  const list = usePagedList<CTrainDetailData>((page) => LibraryRepo.shared.findChildrenByCategory(selectedId ?? 0, page), [selectedId], {
    size: CLASS_PAGE_SIZE,
    enabled: selectedId !== null,
    retryOnScroll: true,
  });
  usePagedListToasts(list);

  const renderItem = ({ item }: { item: CTrainDetailData }) => (
    <WideItemCard item={item} onPress={() => openDetail(item)} height={w(202)} picture={{ aspectRatio: 4 / 3 }} gap={8} />
  );

  // resolving is asked first, or the text for no classes would flash up while the category is
  // still on its way.
  let body: React.ReactNode;
  if (resolving) body = <LoadingView />;
  else if (!selected) body = <Centred text="暂无分类" />;
  else
    body = (
      <PagedFlatList
        testID="lib-cate-list"
        list={list}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={{ padding: w(24) }}
        initialNumToRender={CLASS_PAGE_SIZE}
      />
    );

  // A press on the tab already selected changes nothing. The index in the key keeps tabs apart if
  // two classes share an id.
  return (
    <View style={styles.page} testID="page-LibraryVCateViewPage">
      <CommonAppBar title={title} />
      {!resolving && classes.length > 0 ? (
        <View style={[styles.tabs, { height: h(80) }]}>
          {classes.map((c, i) => (
            <Pressable
              key={`${c.id}-${i}`}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: c.id === selectedId }}
              aria-selected={c.id === selectedId}
              onPress={() => c.id !== selectedId && setChosenId(c.id)}
              testID={`lib-class-${c.id}`}
            >
              <GradientButton selected={c.id === selectedId} text={c.name} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.grey, { fontSize: sp(28) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageCool },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, paddingLeft: w(30) },
  tab: { flex: 1 },
  grey: { color: palette.textHint },
});
