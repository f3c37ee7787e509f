/*
 * Holds the look shared by the English programme's pages as plain constants: an accent colour, a
 * colour pair for each publish state, and the area's pictures. There is no logic or state here;
 * importers read the values straight into styles and image sources.
 */
import { ImageSourcePropType } from 'react-native';

import { palette } from '../../constants/palette';

/** The programme's accent and state colours. */
export const ENG_ACCENT = palette.englishAccent;
/**
 * Each entry has the shape of a style object, with text and fill colour. `as const` keeps the keys
 * and hex strings as literal types, so a mistyped state name fails to compile.
 */
export const STATE_COLOURS = {
  published: { color: '#1E7B34', backgroundColor: '#E3F6E7' },
  pending: { color: '#B7791F', backgroundColor: '#FFF6DB' },
} as const;

/**
 * The bundler resolves these paths at build time, so each must stay a literal string; a path put
 * together from a variable would not be found. The cast gives the untyped result of require a
 * type.
 */
export const ENG_IMAGES = {
  gradeBg: require('../../../assets/images/eng/grade_bg.png') as ImageSourcePropType,
  createBg: require('../../../assets/images/eng/create_bg.png') as ImageSourcePropType,
  whiteArrow: require('../../../assets/images/eng/white-arrow.png') as ImageSourcePropType,
  blueArrow: require('../../../assets/images/eng/blue-arrow.png') as ImageSourcePropType,
  editIcon: require('../../../assets/images/eng/edit-icon-e.png') as ImageSourcePropType,
  whiteAdd: require('../../../assets/images/eng/white-add.png') as ImageSourcePropType,
  memberBtn: require('../../../assets/images/eng/member-btn.png') as ImageSourcePropType,
  feedBtn: require('../../../assets/images/eng/feed-btn.png') as ImageSourcePropType,
  rankBtn: require('../../../assets/images/eng/rank-btn.png') as ImageSourcePropType,
  selectedIcon: require('../../../assets/images/eng/selected-icon.png') as ImageSourcePropType,
  memberBg: require('../../../assets/images/eng/member_bg.png') as ImageSourcePropType,
  addCon: require('../../../assets/images/eng/add-con.png') as ImageSourcePropType,
  delIcon: require('../../../assets/images/eng/del-icon.png') as ImageSourcePropType,
  rankBg: require('../../../assets/images/eng/rank_bg.png') as ImageSourcePropType,
  rank1: require('../../../assets/images/eng/rank1.png') as ImageSourcePropType,
  rank2: require('../../../assets/images/eng/rank2.png') as ImageSourcePropType,
  rank3: require('../../../assets/images/eng/rank3.png') as ImageSourcePropType,
};
