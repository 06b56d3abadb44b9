import { MenuModel } from '../model/public/menu_model';

type Row = readonly [menuTag: number, title: string, image: string];

const meRows: readonly Row[] = [
  [1, '我的资料', 'me/ic_my_profile'],
  [2, '顾问证书', 'me/ic_my_certificate'],
  [3, '每日一图', 'me/ic_my_picture'],
  [4, '投诉与建议', 'me/ic_feedback'],
  [5, '设置', 'me/ic_my_settings'],
];

const customerRows: readonly Row[] = [
  [1, '当月新增客户', 'workbench/ic_workicon1'],
  [2, '总客户', 'workbench/ic_workicon2'],
  [3, '新客户', 'workbench/ic_workicon3'],
  [4, '意向客户', 'workbench/ic_workicon4'],
  [5, '我推荐的客户', 'workbench/ic_workicon5'],
  [6, '已成交的客户', 'workbench/ic_workicon6'],
];

const orderRows: readonly Row[] = [
  [1, '当月付款订单', 'workbench/ic_workicon7'],
  [2, '总付款订单', 'workbench/ic_workicon8'],
  [3, '待付款订单', 'workbench/ic_workicon9'],
  [4, '待预约订单', 'workbench/ic_workicon10'],
  [5, '待取样订单', 'workbench/ic_workicon11'],
  [6, '制备中订单', 'workbench/ic_workicon12'],
  [7, '已存储订单', 'workbench/ic_workicon13'],
];

const tiles = (rows: readonly Row[]): MenuModel[] =>
  rows.map(([menuTag, title, image]) => MenuModel.create(title, image, '0', menuTag));

/** The fixed menu tables; each call gives a new list of new tiles, free to change. */
export const Menu = {
  /** The personal page's menu. */
  meMenus: (): MenuModel[] => tiles(meRows),
  /** The workbench's client counters. */
  workbenchCustomer: (): MenuModel[] => tiles(customerRows),
  /** The workbench's order counters. */
  workbenchCustomerOrder: (): MenuModel[] => tiles(orderRows),
};
