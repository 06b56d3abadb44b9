/*
 * Walks the user through three levels of a stored region tree in a bottom sheet and hands the
 * finished choice to a callback. Taps on tabs and rows become events for `pickerReduce`, which
 * computes the next state, while the component carries out the effects: toast, callback and
 * closing. The tree is read once at mount, so each level shown comes from that one snapshot. The
 * result travels through `onSelect`, not through the sheet's promise.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AreaModel } from '../../model/area_model';
import { Logger } from '../../platform/logger';
import { useOptionalRoute } from '../../platform/navigator';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { NavigatorUtils, type BuildContext } from '../../routers/navigator_utils';
import { SpUtil } from '../../utils/shared_preferences';
import { Toast } from '../../utils/toast';
import { TabStrip } from '../ui/tab_strip';
import { showModalBottomSheet } from './bottom_sheet';
import {
  initialPickerState,
  pickerReduce,
  regionId,
  type AddressPick,
  type Level,
  type PickerEvent,
} from './select_address_state';
import './widget_select_address.css';

export type { AddressPick } from './select_address_state';

const log = new Logger('SelectAddressWidget');
/**
 * The tree must be stored under this key before the sheet opens, because it is read only at mount.
 */
export const allAddressKey = 'all-address';

/** The region tree the forms stored when they loaded; nothing stored gives no regions. */
function readStoredRegions(): AreaModel[] {
  return (SpUtil.getObjectList(allAddressKey) ?? []).map((json) => AreaModel.fromJson(json));
}

interface SelectAddressWidgetProps {
  /** Called once, with province, city and district, when the district is chosen. */
  onSelect: (picks: AddressPick[]) => void;
}

/** Chooses a province, a city and a district from the stored region tree, one tab each. */
export function SelectAddressWidget({ onSelect }: SelectAddressWidgetProps): ReactNode {
  const sheet = useOptionalRoute();
  // The initializer function keeps the storage read and JSON conversion to the mount; passing the
  // value directly would repeat them on every render.
  const [state, setState] = useState(() => initialPickerState(readStoredRegions()));
  // A ref changes at once, so a second district tap that arrives before the next render is already
  // ignored.
  const done = useRef(false);
  const loggedBadRows = useRef(false);

  // Applies one step of the picker. For example, asking for tab 2 with only a province chosen
  // finds `ids[1]` at -1, so the step returns tab 1 with that province's cities and a toast.
  const dispatch = (event: PickerEvent): void => {
    if (done.current) return;
    const step = pickerReduce(state, event);
    setState(step.state);
    if (step.toast) Toast.showMessage(step.toast);
    // `picked` is present only after a valid row on level 2. The flag is set before the callback,
    // so later events cannot report a second choice.
    if (step.picked) {
      done.current = true;
      onSelect(step.picked);
      NavigatorUtils.goBack(sheet);
    }
  };

  // Counts only the level on show, so the number can change with each tab.
  const badRows = state.shown.filter((a) => regionId(a) === undefined).length;
  useEffect(() => {
    // The first level with unusable rows is logged, and the ref silences later ones until the
    // sheet is opened again.
    if (badRows === 0 || loggedBadRows.current) return;
    loggedBadRows.current = true;
    log.warning(`${badRows} region(s) without a whole-number id cannot be chosen`);
  }, [badRows]);

  return (
    <div className="select-address app-light-surface">
      <header className="select-address__bar">
        <h2 className="select-address__title" style={{ fontSize: scaledFontSize(17) }}>
          选择地区
        </h2>
        <button
          type="button"
          className="select-address__close"
          aria-label="关闭"
          onClick={() => NavigatorUtils.goBack(sheet)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      {state.all.length === 0 ? (
        <div className="select-address__waiting">
          <SpinLoading style={{ '--size': '36px' }} aria-label="加载中" />
        </div>
      ) : (
        <div className="select-address__body">
          <TabStrip
            className="select-address__tabs"
            titles={state.labels.map((label) => (
              <span className="select-address__tab">{label}</span>
            ))}
            active={state.tab}
            onChange={(index) => dispatch({ type: 'tab', index: index as Level })}
          />
          <ul className="select-address__list" data-sheet-no-drag="">
            {state.shown.map((area, p) => {
              // The same test guards `choose` in the reducer, so a disabled row is exactly one the
              // reducer would leave without effect.
              const usable = regionId(area) !== undefined;
              return (
                <li key={`${state.tab}-${p}`}>
                  <button
                    type="button"
                    className="select-address__row"
                    disabled={!usable}
                    style={{ fontSize: scaledFontSize(15) }}
                    onClick={() => dispatch({ type: 'choose', position: p })}
                  >
                    {area.areaName}
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );
}

/**
 * Opens the region picker as a bottom sheet. Every opening starts on the provinces with nothing
 * chosen and reads the stored tree afresh; closing it without a district calls nothing.
 */
export function showSelectAddress(context: BuildContext, onSelect: (picks: AddressPick[]) => void): void {
  // Callers get no promise back, so a failure to show the sheet ends here as a warning.
  showModalBottomSheet(context, () => <SelectAddressWidget onSelect={onSelect} />, {
    name: 'sheet/selectAddress',
    expand: true,
  }).catch((e: unknown) => log.warning(`region picker failed: ${String(e)}`, e));
}
