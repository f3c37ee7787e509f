import type { ImageSourcePropType } from 'react-native';

export interface MenuRow {
  name: string;
  icon: ImageSourcePropType;
  url?: string;
  visible?: boolean;
}

/** The personal centre's menu, in display order; rows are told apart by name. */
export function initialMenu(): MenuRow[] {
  return [
    { name: '调查问卷', icon: require('../../../../assets/images/account/icon_4.png'), url: '/trainFaqUI' },
    { name: '问卷反馈', icon: require('../../../../assets/images/account/icon_1.png'), url: '/trainAccount' },
    { name: '评价分享', icon: require('../../../../assets/images/account/icon_2.png') },
    { name: '设置', icon: require('../../../../assets/images/account/icon_5.png'), url: '/settingUI' },
    { name: '投诉建议', icon: require('../../../../assets/images/account/icon_6.png'), url: '/userFeedBack' },
    { name: '查看证书', icon: require('../../../../assets/images/account/icon_7.png'), url: '/examCertificateList' },
  ];
}

const TRAINER_ROWS = new Set(['问卷反馈', '评价分享']);

/** The trainer's rows show only for a profile with a training status. */
export function withTrainStatus(rows: MenuRow[], trainstatus: string): MenuRow[] {
  return rows.map((row) => (TRAINER_ROWS.has(row.name) ? { ...row, visible: trainstatus !== '' } : row));
}

/** Rows without the flag show; only a false flag hides a row. */
export function visibleRows(rows: MenuRow[]): MenuRow[] {
  return rows.filter((row) => row.visible !== false);
}
