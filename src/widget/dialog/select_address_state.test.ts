/*
 * Checks the region picker's transitions as plain data, with no rendering. `run` feeds a list of
 * taps through `pickerReduce`, starting from the initial state, and the tests compare the final
 * step and the messages gathered on the way. A chosen position refers to the rows shown at that
 * moment, so the order of the events decides which region it means.
 */
import { describe, expect, it } from 'vitest';
import type { AreaModel } from '../../model/area_model';
import {
  initialPickerState,
  outOfOrderMessage,
  pickerReduce,
  type PickerEvent,
  type PickerStep,
} from './select_address_state';

// Two provinces of two cities each; 舟山市 has no districts.
const tree: AreaModel[] = [
  {
    areaId: '440000',
    areaName: '广东省',
    list: [
      {
        areaId: '440300',
        areaName: '深圳市',
        list: [
          { areaId: '440305', areaName: '南山区' },
          { areaId: '440304', areaName: '福田区' },
        ],
      },
      { areaId: '440100', areaName: '广州市', list: [{ areaId: '440106', areaName: '天河区' }] },
    ],
  },
  {
    areaId: '330000',
    areaName: '浙江省',
    list: [
      { areaId: '330100', areaName: '杭州市', list: [{ areaId: '330106', areaName: '西湖区' }] },
      { areaId: '330900', areaName: '舟山市' },
    ],
  },
];

const tab = (index: 0 | 1 | 2): PickerEvent => ({ type: 'tab', index });
const choose = (position: number): PickerEvent => ({ type: 'choose', position });

/**
 * The last step carries only its own toast, so the toasts of all steps are collected separately;
 * an empty event list returns the initial state.
 */
function run(events: PickerEvent[], all: AreaModel[] = tree): PickerStep & { toasts: string[] } {
  let step: PickerStep = { state: initialPickerState(all) };
  const toasts: string[] = [];
  for (const e of events) {
    step = pickerReduce(step.state, e);
    if (step.toast) toasts.push(step.toast);
  }
  return { ...step, toasts };
}

const names = (step: PickerStep): (string | undefined)[] => step.state.shown.map((a) => a.areaName);

describe('region picker transitions', () => {
  // The two taps on 区 show the fallback: with no province the picker lands on tab 0, with a
  // province but no city on tab 1, and each time one toast comes out although the tab changes
  // twice inside. Tapping back clears the tapped level and those after it, so 市 keeps 330000 and
  // drops the city.
  it.each([
    {
      name: 'fresh, a tap on 区 returns to the provinces',
      events: [tab(2)],
      tab: 0,
      labels: ['省', '市', '区'],
      ids: [-1, -1, -1],
      shown: ['广东省', '浙江省'],
      toasts: [outOfOrderMessage],
    },
    {
      name: 'a province chosen, a tap on 区 shows its cities',
      events: [choose(0), tab(2)],
      tab: 1,
      labels: ['广东省', '市', '区'],
      ids: [440000, -1, -1],
      shown: ['深圳市', '广州市'],
      toasts: [outOfOrderMessage],
    },
    {
      name: 'a province and a city chosen, a tap on 省 clears every level',
      events: [choose(0), choose(0), tab(0)],
      tab: 0,
      labels: ['省', '市', '区'],
      ids: [-1, -1, -1],
      shown: ['广东省', '浙江省'],
      toasts: [],
    },
    {
      name: 'a tap back on 市 keeps the province and clears the city',
      events: [choose(1), choose(0), tab(1)],
      tab: 1,
      labels: ['浙江省', '市', '区'],
      ids: [330000, -1, -1],
      shown: ['杭州市', '舟山市'],
      toasts: [],
    },
    {
      name: 'a city without districts gives an empty last tab',
      events: [choose(1), choose(1)],
      tab: 2,
      labels: ['浙江省', '舟山市', '区'],
      ids: [330000, 330900, -1],
      shown: [],
      toasts: [],
    },
  ])('$name', ({ events, tab: expectedTab, labels, ids, shown, toasts }) => {
    const step = run(events);
    expect(step.state.tab).toBe(expectedTab);
    expect(step.state.labels).toEqual(labels);
    expect(step.state.ids).toEqual(ids);
    expect(names(step)).toEqual(shown);
    expect(step.toasts).toEqual(toasts);
    // None of these sequences chooses a district, so no result may be handed out.
    expect(step.picked).toBeUndefined();
  });

  // Each `choose(0)` acts on the list the previous one opened: provinces, then the cities of 广东省,
  // then the districts of 深圳市.
  it('a province, a city and a district give the three levels in order', () => {
    const step = run([choose(0), choose(0), choose(0)]);
    expect(step.picked).toEqual([
      { localId: '440000', localStr: '广东省' },
      { localId: '440300', localStr: '深圳市' },
      { localId: '440305', localStr: '南山区' },
    ]);
  });

  // The second choice is position 1, 广州市, so position 0 on the last tab is 天河区 and not 南山区.
  it('the district of another city is taken from that city', () => {
    expect(run([choose(0), choose(1), choose(0)]).picked?.[2]).toEqual({
      localId: '440106',
      localStr: '天河区',
    });
  });

  // An id must be 1 to 15 decimal digits. The long one has 16, and the others are empty, absent or
  // contain letters.
  it.each(['', '11a', 'NaN', '1234567890123456', undefined])(
    'a row with the id %j cannot be chosen',
    (areaId) => {
      // The rejected choice returns the state unchanged, so the picker stays on the provinces.
      const step = run([choose(0)], [{ areaId, areaName: '坏数据' }]);
      expect(step.state.tab).toBe(0);
      expect(step.state.ids).toEqual([-1, -1, -1]);
      expect(step.state.labels).toEqual(['省', '市', '区']);
    },
  );

  // Ids are held as numbers and turned back into text for the result, so `011` comes out as `11`.
  it('leading zeros are read as the number', () => {
    const step = run(
      [choose(0), choose(0), choose(0)],
      [
        {
          areaId: '011',
          areaName: 'A',
          list: [{ areaId: '2', areaName: 'B', list: [{ areaId: '3', areaName: 'C' }] }],
        },
      ],
    );
    expect(step.picked?.map((p) => p.localId)).toEqual(['11', '2', '3']);
  });
});
