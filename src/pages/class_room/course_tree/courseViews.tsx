/*
 * Holds the visual pieces of the course pages: empty states with icons drawn from plain views, the
 * chip row, and two-column grids of cards. Lessons and articles share one path, from a grid
 * through a typed card to a common cover card and a base card that fixes the proportions. The
 * typed cards differ in how the picture fits and what replaces it, and the two grids differ in
 * where a tap leads. Sizes come from the screen helpers during render, so the grid's padding, gaps
 * and card width must be changed together.
 */
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrokenPictureIcon, NetworkImage } from '../../../components/network_image/NetworkImage';
import { palette } from '../../../constants/palette';
import { CARD_SHADOW } from '../../../constants/theme';
import type { CCourseLessionsData } from '../../../models/course';
import type { ParentFmArticleSummary } from '../../../models/parent';
import { navigate } from '../../../routes/navigation';
import { openPage } from '../../../routes/pushedPages';
import { RouteNames as R } from '../../../routes/routeNames';
import { h, screenSize, sp, w } from '../../../utils/screen';
import { convertImageUrl } from '../../../utils/urls';
import { MusicNote } from '../audio/AudioGlyphs';
import { cdwsAudioPage } from '../cdws_audio_page/CdwsAudioPage';
import { articleStartIndex } from './courseTree';

const GREY = palette.iconGrey;

/** A school building: a roof, a body with a door, a flag. */
function SchoolIcon({ size }: { size: number }) {
  // Parts are fractions of size, stacked from the bottom: the body takes 0.42 and the roof 0.25,
  // so the roof's tip sits at 0.33 from the top. The pole runs from 0.05 to 0.30, just above it,
  // and the flag starts at 0.53, where the pole's 0.03 width ends. The roof is a box of zero size
  // whose coloured bottom border, between two transparent side borders, shows as a triangle.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'flex-end' }} accessibilityElementsHidden>
      <View
        style={{ position: 'absolute', top: size * 0.05, left: size * 0.5, width: size * 0.03, height: size * 0.25, backgroundColor: GREY }}
      />
      <View
        style={{ position: 'absolute', top: size * 0.05, left: size * 0.53, width: size * 0.16, height: size * 0.1, backgroundColor: GREY }}
      />
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: size * 0.45,
          borderRightWidth: size * 0.45,
          borderBottomWidth: size * 0.25,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: GREY,
        }}
      />
      <View style={{ width: size * 0.76, height: size * 0.42, backgroundColor: GREY, alignItems: 'center', justifyContent: 'flex-end' }}>
        <View style={{ width: size * 0.16, height: size * 0.24, backgroundColor: palette.white }} />
      </View>
    </View>
  );
}

/** An open tray, for an empty list. */
function InboxIcon({ size }: { size: number }) {
  // The stroke scales with the icon but never drops below 2: size 140 gives 10, while size 20
  // would give about 1.4 and is raised to 2.
  const line = Math.max(2, size / 14);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessibilityElementsHidden>
      <View style={{ width: size * 0.8, height: size * 0.55, borderWidth: line, borderColor: GREY, borderRadius: size * 0.08 }}>
        <View style={{ position: 'absolute', left: 0, right: 0, top: size * 0.22, height: line, backgroundColor: GREY }} />
      </View>
    </View>
  );
}

/** A picture frame with a hill, for a card without its picture. */
function PictureIcon({ size }: { size: number }) {
  // The frame clips its content, so the filled strip at the bottom follows the rounded corners.
  // The small disc is placed absolutely and leaves the strip's layout untouched.
  return (
    <View
      style={{
        width: size,
        height: size * 0.8,
        borderWidth: 2,
        borderColor: GREY,
        borderRadius: 4,
        justifyContent: 'flex-end',
        overflow: 'hidden',
      }}
      accessibilityElementsHidden
    >
      <View
        style={{
          position: 'absolute',
          right: size * 0.15,
          top: size * 0.12,
          width: size * 0.16,
          height: size * 0.16,
          borderRadius: size,
          backgroundColor: GREY,
        }}
      />
      <View style={{ height: size * 0.3, backgroundColor: GREY }} />
    </View>
  );
}

/** An eye: an almond outline with a pupil. */
export function EyeIcon({ size }: { size: number }) {
  // The radius is larger than half the height, so the ends are drawn fully round; the pupil
  // becomes a circle in the same way.
  return (
    <View
      style={{
        width: size,
        height: size * 0.6,
        borderWidth: 1.5,
        borderColor: palette.textHint,
        borderRadius: size,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      accessibilityElementsHidden
    >
      <View style={{ width: size * 0.26, height: size * 0.26, borderRadius: size, backgroundColor: palette.textHint }} />
    </View>
  );
}

/** A centred message under a large grey icon. */
function EmptyState({ icon, text }: { icon: React.ReactNode; text: string }) {
  // Fills its parent and centres within it, so the parent needs a height of its own, such as a
  // flex container.
  return (
    <View style={styles.empty}>
      {icon}
      <Text style={[styles.emptyText, { fontSize: sp(28), marginTop: h(20) }]}>{text}</Text>
    </View>
  );
}

/** No course to show: the school icon with "没有课程". */
export const NoCoursesView = () => <EmptyState icon={<SchoolIcon size={w(160)} />} text="没有课程" />;

/** A chip with nothing in it: the tray with "暂无课程". */
export const NoLessonsView = () => <EmptyState icon={<InboxIcon size={w(160)} />} text="暂无课程" />;

/**
 * Edge and gap are unscaled; every use passes them through w(). If w() returned its input, a 750
 * wide screen would give cards of (750 - 48 - 20) / 2 = 341, and 2 * 341 + 20 + 48 fills the 750
 * exactly.
 */
const GRID_EDGE = 24;
const GRID_GAP = 20;

/** The card width of the two-column grids. */
export const cardWidth = () => (screenSize().width - w(GRID_EDGE) * 2 - w(GRID_GAP)) / 2;
/**
 * The same edge that the card width subtracts twice; a different padding here would make two cards
 * too wide or too narrow for the row.
 */
export const gridPadding = () => ({ padding: w(GRID_EDGE) });
/**
 * Serves as the space between columns and between rows; the card width allows for one such gap per
 * row.
 */
export const gridGap = () => w(GRID_GAP);

/**
 * The frame shared by lesson and article cards: picture on top, one line of title, then the view
 * count. It fixes the sizes and leaves the picture to the caller.
 */
function Card({
  title,
  views,
  picture,
  onPress,
}: {
  title: string;
  views: number;
  /**
   * Called with the space the picture must fill, so the caller need not repeat the card's
   * arithmetic.
   */
  picture: (width: number, height: number) => React.ReactNode;
  onPress: () => void;
}) {
  const width = cardWidth();
  // The picture takes 3/4 of the width and the card is width / 0.85 high. For a width of 340 that
  // is 255 out of 400, leaving 145 for the title and the views.
  const pictureHeight = width * 0.75;
  // An estimate of one text line; the title's box is two of these high although the text is cut to
  // one line, which leaves room above and below it.
  const lineHeight = sp(28) * 1.3;
  // The picture's own box repeats the rounded top corners and clips to them. Clipping on the card
  // instead would cut off its shadow on iOS.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, { width, height: width / 0.85 }]}
    >
      <View style={{ width, height: pictureHeight, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}>
        {picture(width, pictureHeight)}
      </View>
      <View style={{ paddingHorizontal: w(16), height: lineHeight * 2, justifyContent: 'center' }}>
        <Text style={{ fontSize: sp(28), color: palette.textPrimary }} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={[styles.views, { paddingHorizontal: w(16) }]}>
        <EyeIcon size={sp(28)} />
        <Text style={{ fontSize: sp(22), color: palette.textHint, marginLeft: 4 }}>{views}</Text>
      </View>
    </Pressable>
  );
}

/** A card whose picture is its cover image, with what stands in while it is missing or broken. */
function CoverCard({
  title,
  thumb,
  views,
  onPress,
  resizeMode,
  emptyView,
  errorView,
}: {
  title: string;
  /**
   * The address as the server gives it; it is converted when the image is drawn, so callers pass
   * it on unchanged.
   */
  thumb: string;
  views: number;
  onPress: () => void;
  resizeMode: 'stretch' | 'cover';
  /**
   * Stands in when there is no picture to load, as opposed to errorView, which covers one that
   * fails to load.
   */
  emptyView: React.ReactNode;
  errorView: React.ReactNode;
}) {
  return (
    <Card
      title={title}
      views={views}
      onPress={onPress}
      picture={(width, height) => (
        <NetworkImage
          uri={convertImageUrl(thumb)}
          style={{ width, height, backgroundColor: palette.fillLight }}
          resizeMode={resizeMode}
          emptyView={emptyView}
          errorView={errorView}
        />
      )}
    />
  );
}

type CardProps = { title: string; thumb: string; views: number; onPress: () => void };

/** A lesson of a course tree: its picture stretched over the top, the title and the views. */
export function LessonCard(props: CardProps) {
  // Stretching fills the 4:3 box without cropping, at the price of distorting pictures of another
  // shape. A missing picture and a broken one get different icons here.
  return (
    <CoverCard {...props} resizeMode="stretch" emptyView={<PictureIcon size={w(80)} />} errorView={<BrokenPictureIcon size={w(80)} />} />
  );
}

/** An audio article: its cover cropped over the top, or a music note. */
export function ArticleCard(props: CardProps) {
  // One element serves both cases, so an article without a cover looks the same as one whose cover
  // fails.
  const note = <MusicNote size={w(80)} color={GREY} />;
  return <CoverCard {...props} resizeMode="cover" emptyView={note} errorView={note} />;
}

/**
 * A single pill-shaped button that keeps no state: the caller decides whether it is selected, and
 * that changes border, text colour and weight together.
 */
export function Chip({ name, selected, onPress }: { name: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          minWidth: w(90),
          height: h(50),
          paddingHorizontal: w(40),
          marginHorizontal: w(20),
          marginVertical: h(12),
          borderColor: selected ? '#9CC5FF' : palette.divider,
        },
      ]}
    >
      <Text style={{ fontSize: sp(28), color: selected ? palette.brandBlue : palette.textMuted, fontWeight: selected ? 'bold' : 'normal' }}>
        {name}
      </Text>
    </Pressable>
  );
}

/** A scrolling row of chips under a tab; `keys` tell the chips apart where names repeat. */
export function ChipRow({
  names,
  keys,
  isSelected,
  onSelect,
  scrollRef,
  contentContainerStyle,
  testID,
}: {
  names: string[];
  /**
   * Runs parallel to names, with the same length and order. The index is added when the React key
   * is built, so repeated ids still give distinct keys.
   */
  keys: (string | number)[];
  /**
   * Asked by position, so the caller chooses the rule; one that compares ids marks every chip
   * sharing the chosen id.
   */
  isSelected: (index: number) => boolean;
  onSelect: (index: number) => void;
  /**
   * Lets the owner move the row, for instance back to its start when other chips are shown.
   */
  scrollRef?: React.RefObject<ScrollView | null>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Without flexGrow 0 the scroll view would take a share of the column's free height. The fixed
  // h(96) has room for a chip of h(50) with margins of h(12) above and below, h(74) in all.
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, height: h(96) }}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {names.map((name, i) => (
        <Chip key={`${keys[i]}-${i}`} name={name} selected={isSelected(i)} onPress={() => onSelect(i)} />
      ))}
    </ScrollView>
  );
}

/** The two-column card grid of lessons or articles. */
export function CardGrid<T extends { id: number }>({
  kind,
  items,
  render,
}: {
  /**
   * Becomes the list's React key, so a change of kind mounts a fresh list instead of carrying over
   * the old one's scroll position.
   */
  kind: string;
  items: T[];
  render: (item: T) => React.ReactElement;
}) {
  // Two gaps are needed: the one on the content container separates rows, the one on the column
  // wrapper separates the two cards in a row. Item keys include the index because ids may repeat.
  // With an odd count the last card keeps its fixed width and does not spread over the row.
  return (
    <FlatList
      key={kind}
      data={items}
      numColumns={2}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      contentContainerStyle={[gridPadding(), { gap: gridGap() }]}
      columnWrapperStyle={{ gap: gridGap() }}
      renderItem={({ item }) => render(item)}
    />
  );
}

/** A chip's lessons as cards; a tap opens the lesson. */
export function LessonGrid({ lessons }: { lessons: CCourseLessionsData[] }) {
  // Passes just the lesson's id to the detail route, not the lesson already loaded here.
  return (
    <CardGrid
      kind="lessons"
      items={lessons}
      render={(item) => (
        <LessonCard
          title={item.title}
          thumb={item.thumb}
          views={item.views}
          onPress={() => void navigate(R.lessonDetailView, { lesson: item.id })}
        />
      )}
    />
  );
}

/** Recitation articles as cards; a tap plays the list from that article. */
export function ArticleGrid({ articles }: { articles: ParentFmArticleSummary[] }) {
  // Hands over the whole list plus a start position looked up by id. With ids 3, 5, 5 a tap on the
  // third card starts at index 1, the first article with that id.
  return (
    <CardGrid
      kind="articles"
      items={articles}
      render={(item) => (
        <ArticleCard
          title={item.title}
          thumb={item.home_thumb}
          views={item.views}
          onPress={() => void openPage(cdwsAudioPage, { articles, initialIndex: articleStartIndex(articles, item.id) })}
        />
      )}
    />
  );
}

/**
 * The chip's radius of 999 is far beyond half its height, which keeps the ends round at any scale.
 * The card does not hide its overflow, so the shadow spread in here stays visible.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: palette.textHint },
  card: { backgroundColor: palette.white, borderRadius: 16, ...CARD_SHADOW },
  views: { flexDirection: 'row', alignItems: 'center' },
});
