import { ChangeNotifier } from '../../provider/change_notifier';
import { debugPrint } from '../../platform/logger';
import type { DropSelectObject } from './drop_select_object';

/** What the menus' state last announced. */
export enum DropSelectEvent {
  /** Show the open menu's options. */
  SELECT = 'SELECT',
  /** A menu was opened. */
  ACTIVE = 'ACTIVE',
  /** The menus were closed. */
  HIDE = 'HIDE',
}

/**
 * The state of a row of drop-down filter menus, shared by its head row and its panel. The list
 * page that creates it owns it for the page's lifetime; head and panel keep the provider they
 * were first rendered with.
 */
export class DropSelectProvider extends ChangeNotifier {
  /** None until the first event. */
  event: DropSelectEvent | undefined = undefined;
  /** The `index` of the open menu; none while every menu is closed. */
  activeIndex: number | undefined = undefined;

  /**
   * @param menus the menus in display order, each with its options as `children`
   * @param onSelected called with all menus after every choice (not when a menu just closes)
   */
  constructor(
    readonly menus: DropSelectObject[],
    readonly onSelected: (menus: DropSelectObject[]) => void,
  ) {
    super();
  }

  /** Opens menu `index`, also straight from another open menu. */
  show(index: number | undefined): void {
    this.event = DropSelectEvent.ACTIVE;
    this.activeIndex = index;
    this.notifyListeners();
  }

  select(): void {
    this.event = DropSelectEvent.SELECT;
    this.notifyListeners();
  }

  hide(): void {
    this.event = DropSelectEvent.HIDE;
    this.activeIndex = undefined;
    this.notifyListeners();
  }

  onSelectedMenu(): void {
    this.onSelected(this.menus);
  }

  override dispose(): void {
    debugPrint('销毁');
    super.dispose();
  }
}
