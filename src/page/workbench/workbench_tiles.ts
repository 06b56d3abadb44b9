import type { WorkMenuModel } from '../../model/WorkMenuModel';
import { filterRoute } from './workbench_route_params';
import { WorkbenchRouter } from './workbench_router';

/** What a counter tile shows and opens, by its tag. */
export interface CounterTile {
  counter: keyof WorkMenuModel;
  route: string;
}

const clients = (clientType?: number, labelId?: number): string =>
  filterRoute(WorkbenchRouter.clientList, { clientType, labelId });
const orders = (profesStatus?: number, orderStatus?: number): string =>
  filterRoute(WorkbenchRouter.orderList, { profesStatus, orderStatus });

/**
 * The "我的客户" grid. The monthly tile opens the same unfiltered list as the total: the list
 * has no month filter.
 */
export const customerTiles: ReadonlyMap<number, CounterTile> = new Map([
  [1, { counter: 'monthClientCount', route: clients() }],
  [2, { counter: 'totalClientCount', route: clients() }],
  [3, { counter: 'newClientCount', route: clients(10) }],
  [4, { counter: 'interestedClientCount', route: clients(40) }],
  [5, { counter: 'invitedClientCount', route: clients(undefined, -1) }],
  [6, { counter: 'dealClientCount', route: clients(50) }],
]);

/** The "客户订单" grid; as above, the monthly paid orders open the list of all paid orders. */
export const orderTiles: ReadonlyMap<number, CounterTile> = new Map([
  [1, { counter: 'monthPaidOrderCount', route: orders(undefined, 2) }],
  [2, { counter: 'paidOrderCount', route: orders(undefined, 2) }],
  [3, { counter: 'unpaidOrderCount', route: orders(undefined, 0) }],
  [4, { counter: 'toAppointOrderCount', route: orders(2) }],
  [5, { counter: 'toTakeOrderCount', route: orders(3) }],
  [6, { counter: 'toMakeOrderCount', route: orders(4) }],
  [7, { counter: 'doneOrderCount', route: orders(5) }],
]);
