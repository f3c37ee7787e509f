import type { ComponentType } from 'react';
import { ImageSourcePropType } from 'react-native';

import { arg, argsOf } from '../../routes/argsRead';
import { AIListView } from '../ai/AIListView';
import { Home } from './home/Home';
import { Learning } from './learning/Learning';
import { MyPersonal } from './my_personal/MyPersonal';
import { SchoolParent } from './school_parent/SchoolParent';

export interface TabEntry {
  title: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  body: ComponentType;
  /** The tab's state lives on while another tab is shown. */
  keepAlive: boolean;
}

/** The five tabs, in bar order. */
export const TABS: readonly TabEntry[] = [
  {
    title: '教学资源',
    icon: require('../../../assets/images/home/main1.png'),
    selectedIcon: require('../../../assets/images/home/main1_s.png'),
    body: Home,
    keepAlive: true,
  },
  {
    title: '家园共育',
    icon: require('../../../assets/images/home/main2.png'),
    selectedIcon: require('../../../assets/images/home/main2_s.png'),
    body: SchoolParent,
    keepAlive: true,
  },
  {
    title: '教师成长',
    icon: require('../../../assets/images/home/main3.png'),
    selectedIcon: require('../../../assets/images/home/main3_s.png'),
    body: Learning,
    keepAlive: true,
  },
  {
    title: 'AI助手',
    icon: require('../../../assets/images/home/main4.png'),
    selectedIcon: require('../../../assets/images/home/main4_s.png'),
    body: AIListView,
    keepAlive: false,
  },
  {
    title: '我的',
    icon: require('../../../assets/images/home/main5.png'),
    selectedIcon: require('../../../assets/images/home/main5_s.png'),
    body: MyPersonal,
    keepAlive: true,
  },
];

export const TAB_TITLES: readonly string[] = TABS.map((t) => t.title);

/**
 * The first tab from the route's "pageId": absent → 0; out of range → the nearest tab
 * (a negative id is the first tab, not an error); a numeric text counts as its number.
 */
const readTabArgs = argsOf({ pageId: arg.int });

export function initialTabIndex(params: unknown): number {
  const value = readTabArgs(params).pageId;
  if (value === undefined) return 0;
  return Math.min(Math.max(value, 0), TABS.length - 1);
}
