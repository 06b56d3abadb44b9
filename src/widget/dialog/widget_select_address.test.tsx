/*
 * Tests the address sheet from stored region list to form callback. Each test puts a tree under
 * `allAddressKey`, or leaves it out, then opens the sheet over a form page and taps rows by name.
 * The list has to be stored before `open`, because the sheet gets its regions from storage and not
 * from its caller. The checks cover the spinner, the three-level result, closing without a result
 * and a fresh start on reopening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../../platform/navigator';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { SpUtil } from '../../utils/shared_preferences';
import { allAddressKey, showSelectAddress } from './widget_select_address';

/**
 * The stored keys are `AreaId` and `AreaName`, unlike the `areaId` and `areaName` that the
 * picker's state works with.
 */
const tree = [
  {
    AreaId: '440000',
    AreaName: '广东省',
    list: [{ AreaId: '440300', AreaName: '深圳市', list: [{ AreaId: '440305', AreaName: '南山区' }] }],
  },
];

const sheets = (): number => appNavigator.entries.filter((e) => e.kind === 'sheet').length;

async function open(onSelect = vi.fn()) {
  act(() => showSelectAddress(appNavigator.top, onSelect));
  await settle(1000);
  return onSelect;
}

describe('SelectAddressWidget', () => {
  beforeEach(async () => {
    resetApp();
    await openPage('/form', <div>form</div>);
  });

  // An empty list is treated like a missing one: the spinner stays and no tabs appear.
  it.each([
    ['nothing stored', undefined],
    ['an empty list stored', []],
  ])('with %s shows only the spinner', async (_name, list) => {
    if (list) await SpUtil.putObjectList(allAddressKey, list);
    await open();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // The write is deliberately not awaited, so the sheet is opened right after it starts and must
  // still find the list.
  it('lists what a form stored in the same tick, unawaited', async () => {
    void SpUtil.putObjectList(allAddressKey, tree);
    await open();
    expect(screen.getByRole('button', { name: '广东省' })).toBeTruthy();
  });

  it('choosing the three levels calls the form once and closes the sheet', async () => {
    void SpUtil.putObjectList(allAddressKey, tree);
    const onSelect = await open();
    // The wait after each tap matters, as the next level's rows are there only once the previous
    // choice has been taken in.
    for (const name of ['广东省', '深圳市', '南山区']) {
      fireEvent.click(screen.getByRole('button', { name }));
      await settle(400);
    }
    expect(onSelect).toHaveBeenCalledOnce();
    expect(onSelect).toHaveBeenCalledWith([
      { localId: '440000', localStr: '广东省' },
      { localId: '440300', localStr: '深圳市' },
      { localId: '440305', localStr: '南山区' },
    ]);
    // The third choice alone ends the dialogue; no confirm button is pressed.
    expect(sheets()).toBe(0);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['back', () => void appNavigator.back()],
  ])('%s closes it and calls nothing', async (_name, close) => {
    void SpUtil.putObjectList(allAddressKey, tree);
    const onSelect = await open();
    // A province is chosen first, so closing has a partial choice to throw away, and the form must
    // not receive it.
    fireEvent.click(screen.getByRole('button', { name: '广东省' }));
    await settle(400);
    act(() => {
      close();
    });
    await settle(1000);
    expect(sheets()).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The first visit leaves the picker on the cities. If that state survived, 广东省 would be a tab
  // label instead of a row button, and the first tab would not read 省.
  it('opens again on the provinces with nothing chosen', async () => {
    void SpUtil.putObjectList(allAddressKey, tree);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '广东省' }));
    await settle(400);
    act(() => void appNavigator.back());
    await settle(1000);
    await open();
    expect(screen.getByRole('button', { name: '广东省' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['省', '市', '区']);
  });
});
