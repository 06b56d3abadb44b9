/*
 * Checks the fixed menu tables through the tiles built from them: their count, numbering, starting
 * values and image order, and that callers cannot affect each other's lists.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from './menu';

describe('Menu', () => {
  it.each([
    ['meMenus', Menu.meMenus, 5, '我的资料', 'me/ic_my_profile'],
    ['workbenchCustomer', Menu.workbenchCustomer, 6, '当月新增客户', 'workbench/ic_workicon1'],
    ['workbenchCustomerOrder', Menu.workbenchCustomerOrder, 7, '当月付款订单', 'workbench/ic_workicon7'],
  ])(
    '%s has its tiles numbered from 1, each starting at "0"',
    (_name, make, count, firstTitle, firstImage) => {
      const tiles = make();
      // Tags must run 1, 2, 3 and so on in list order, so a row that is moved without renumbering
      // fails here.
      expect(tiles.map((t) => t.menuTag)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      expect(tiles[0]).toEqual({
        title: firstTitle,
        image: firstImage,
        subTitle: '0',
        menuTag: 1,
        isNetWorkImg: false,
        badges: 0,
      });
      expect(tiles.every((t) => t.subTitle === '0' && !t.isNetWorkImg && t.badges === 0)).toBe(true);
    },
  );

  it('gives a new list of new tiles at each call', () => {
    const a = Menu.meMenus();
    const b = Menu.meMenus();
    // The two changes test different things: the new subtitle would show up in `b` if tiles were
    // shared, the `pop` if the list were.
    a[0]!.subTitle = '12';
    a.pop();
    expect(b[0]!.subTitle).toBe('0');
    expect(b).toHaveLength(5);
  });

  it('orders the workbench images as the counters are ordered', () => {
    // The numbers start at 7 because the client counters use images 1 to 6.
    expect(Menu.workbenchCustomerOrder().map((t) => t.image.replace('workbench/ic_workicon', ''))).toEqual([
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
    ]);
  });
});
