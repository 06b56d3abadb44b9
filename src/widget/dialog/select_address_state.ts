import type { AreaModel } from '../../model/area_model';

/** One chosen level as the forms receive it: the region's id as decimal text and its name. */
export interface AddressPick {
  localId: string;
  localStr: string;
}

export type Level = 0 | 1 | 2;
type Triple<T> = readonly [T, T, T];

export interface PickerState {
  /** The top level of the stored tree (the provinces). */
  readonly all: readonly AreaModel[];
  /** The rows under the tabs. */
  readonly shown: readonly AreaModel[];
  readonly tab: Level;
  /** The placeholders, or the name chosen on that level. */
  readonly labels: Triple<string>;
  /** Chosen region ids per level; -1 for none. */
  readonly ids: Triple<number>;
  /** Position of the chosen row in the list shown at the time of the choice; -1 for none. */
  readonly positions: Triple<number>;
}

export type PickerEvent = { type: 'tab'; index: Level } | { type: 'choose'; position: number };

export interface PickerStep {
  state: PickerState;
  /** A message for the seller, when the tab asked for may not be shown yet. */
  toast?: string;
  /** The three levels, once the district is chosen: the sheet calls the form and closes. */
  picked?: AddressPick[];
}

export const placeholders: Triple<string> = ['省', '市', '区'];
export const outOfOrderMessage = '请先选择上级地区';

/**
 * A region id is a whole number written in decimal; anything else ("", "11a") cannot be sent,
 * so its row cannot be chosen.
 */
export function regionId(area: AreaModel): number | undefined {
  const id = area.areaId;
  return id !== undefined && /^\d{1,15}$/.test(id) ? Number(id) : undefined;
}

export function initialPickerState(all: readonly AreaModel[]): PickerState {
  return { all, shown: all, tab: 0, labels: placeholders, ids: [-1, -1, -1], positions: [-1, -1, -1] };
}

function replaceFrom<T>(values: Triple<T>, from: Level, fill: Triple<T>): Triple<T> {
  return values.map((v, i) => (i >= from ? fill[i] : v)) as unknown as Triple<T>;
}

function listOf(state: PickerState, tab: Level): readonly AreaModel[] {
  if (tab === 0) return state.all;
  const province = state.all[state.positions[0]];
  if (tab === 1) return province?.list ?? [];
  return province?.list?.[state.positions[1]]?.list ?? [];
}

function changeTab(state: PickerState, index: Level): PickerStep {
  const cleared: PickerState = {
    ...state,
    tab: index,
    labels: replaceFrom(state.labels, index, placeholders),
    ids: replaceFrom(state.ids, index, [-1, -1, -1]),
  };
  const allowed = index === 0 || (index === 1 ? cleared.ids[0] !== -1 : cleared.ids[1] !== -1);
  if (!allowed) {
    // The tab bar moves back to the first level that lacks a choice; that move is a tab change too.
    const back: Level = cleared.ids[0] === -1 ? 0 : 1;
    return { ...changeTab(cleared, back), toast: outOfOrderMessage };
  }
  return { state: { ...cleared, shown: listOf(cleared, index) } };
}

function choose(state: PickerState, position: number): PickerStep {
  const row = state.shown[position];
  const id = row === undefined ? undefined : regionId(row);
  if (row === undefined || id === undefined) return { state };
  const level = state.tab;
  const name = row.areaName ?? '';
  // The chosen level takes the row; the levels below it go back to nothing chosen.
  const at = <T>(values: Triple<T>, value: T, below: Triple<T>): Triple<T> =>
    values.map((v, i) => (i < level ? v : i === level ? value : below[i])) as unknown as Triple<T>;
  const chosen: PickerState = {
    ...state,
    positions: at(state.positions, position, state.positions),
    ids: at(state.ids, id, [-1, -1, -1]),
    labels: at(state.labels, name, placeholders),
  };
  if (level === 2) {
    const picked = chosen.ids.map((v, i) => ({ localId: String(v), localStr: chosen.labels[i] ?? '' }));
    return { state: chosen, picked };
  }
  // After a province or a city the tab bar moves on, and the next level lists its children.
  return changeTab(chosen, (level + 1) as Level);
}

/** The region picker's transitions: a tap on a tab or on a row. */
export function pickerReduce(state: PickerState, event: PickerEvent): PickerStep {
  return event.type === 'tab' ? changeTab(state, event.index) : choose(state, event.position);
}
