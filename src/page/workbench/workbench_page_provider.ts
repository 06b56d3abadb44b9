import { UserApi } from '../../api/user_api';
import { SellerDataChanged } from '../../event_bus/seller_data_changed';
import { ClientModel } from '../../model/client_model';
import type { MenuModel } from '../../model/public/menu_model';
import type { WorkMenuModel } from '../../model/WorkMenuModel';
import type { ResponseData } from '../../network/response_data';
import { Logger } from '../../platform/logger';
import { appProviders } from '../../provider/provider_manager';
import { ViewModel, ViewState, textOf, type Loader } from '../../provider/view';
import { Menu } from '../../res/menu';
import { NavigatorUtils, type BuildContext } from '../../routers/navigator_utils';
import { SpUtil } from '../../utils/shared_preferences';
import { customerTiles, orderTiles, type CounterTile } from './workbench_tiles';
import { recordRoute } from './workbench_route_params';
import { WorkbenchRouter } from './workbench_router';

const log = new Logger('WorkbenchPageProvider');
const storedSellerId = (): number => SpUtil.getInt('userIdKey');

type Counters = ResponseData<WorkMenuModel>;

/**
 * The workbench's counters. They belong to one seller: when another seller signs in (or nobody
 * is signed in any more) the counters shown so far are dropped, so that one seller's card never
 * stands over another seller's counters. They load again when the tab shows after a write of the
 * seller's (an order, a client, a service record) that the counters shown do not include; a tab
 * switch with no write between loads nothing.
 */
export class WorkbenchPageProvider extends ViewModel<Counters> {
  static override readonly typeName: string = 'WorkbenchPageProvider';

  /** The seller the counters shown (or being loaded) belong to. */
  private sellerId = storedSellerId();
  /** The seller whose counters were loaded last, while they are the ones shown. */
  private shownFor: number | undefined;
  /**
   * The load running now, the seller it is for and the latest write when it began (it shows
   * every write up to there).
   */
  private running: { sellerId: number; after: number; done: Promise<Counters | undefined> } | undefined;
  /** The latest write when the last load began. */
  private writesLoaded = SellerDataChanged.latest;
  /** Whether the tab is on screen: the main page's current tab, with nothing over the main page. */
  private shown = false;
  private readonly onSeller = (): void => this.followSeller();
  private readonly offWrites = SellerDataChanged.listen(() => this.reloadIfStale());

  constructor() {
    super();
    appProviders().user.addListener(this.onSeller);
  }

  /** The page tells whether the tab is on screen; showing again after a write reloads. */
  setShown(shown: boolean): void {
    this.shown = shown;
    this.reloadIfStale();
  }

  private reloadIfStale(): void {
    if (!this.shown || this.disposed || this.isFirst) return;
    if (SellerDataChanged.latest <= this.writesLoaded) return;
    this.onRefresh().catch((e: unknown) => log.fine(`reload after a write: ${textOf(e)}`));
  }

  get future(): Loader<Counters> {
    return () => UserApi.getWorkdata();
  }

  /**
   * Loads the counters, unless this seller's are already shown or on their way: after a sign-in
   * both the seller listener and the not-signed-in view ask for a load, and one request serves both.
   */
  override init(): Promise<Counters | undefined> {
    const sellerId = storedSellerId();
    if (this.running?.sellerId === sellerId) return this.running.done;
    const shown = this.viewState === ViewState.normal || this.viewState === ViewState.empty;
    if (shown && this.shownFor === sellerId) return Promise.resolve(this.data);
    return this.load(sellerId);
  }

  /**
   * Loads the counters again (after an order was placed), joining only a load of this seller's
   * that began after the latest write.
   */
  async onRefresh(): Promise<void> {
    const sellerId = storedSellerId();
    const running = this.running;
    if (running?.sellerId === sellerId && running.after >= SellerDataChanged.latest) {
      await running.done;
      return;
    }
    await this.load(sellerId);
  }

  private load(sellerId: number): Promise<Counters | undefined> {
    const after = SellerDataChanged.latest;
    this.writesLoaded = after;
    const loading = super.init();
    const generation = this.generation;
    const done = loading
      .then((result) => {
        if (generation === this.generation && !this.isFirst) this.shownFor = sellerId;
        return result;
      })
      .finally(() => {
        if (this.running?.done === done) this.running = undefined;
      });
    this.running = { sellerId, after, done };
    return done;
  }

  private followSeller(): void {
    const sellerId = storedSellerId();
    if (sellerId === this.sellerId || this.disposed) return;
    this.sellerId = sellerId;
    // What is shown or on its way belongs to the previous seller.
    this.nextGeneration();
    this.running = undefined;
    this.shownFor = undefined;
    this.data = undefined;
    this.isFirst = true;
    if (sellerId === 0) {
      this.setState(ViewState.unauthorized);
      return;
    }
    this.init().catch((e: unknown) => log.fine(`counters of seller ${sellerId}: ${textOf(e)}`));
  }

  /** The six client tiles, each showing its counter. */
  workbenchCustomer(): MenuModel[] {
    return this.withCounts(Menu.workbenchCustomer(), customerTiles);
  }

  /** The seven order tiles, each showing its counter. */
  workbenchCustomerOrder(): MenuModel[] {
    return this.withCounts(Menu.workbenchCustomerOrder(), orderTiles);
  }

  private withCounts(tiles: MenuModel[], table: ReadonlyMap<number, CounterTile>): MenuModel[] {
    const counters = this.data?.data;
    for (const tile of tiles) {
      const row = table.get(tile.menuTag);
      if (row) tile.subTitle = String(counters?.[row.counter] ?? 0);
    }
    return tiles;
  }

  /** Opens the place-order form without a client; an order placed there reloads the counters. */
  jumpToTakeOrderPage(context: BuildContext): void {
    NavigatorUtils.pushResult(context, recordRoute(WorkbenchRouter.takeOrder, ClientModel, undefined), () => {
      this.onRefresh().catch((e: unknown) => log.fine(`reload after an order: ${textOf(e)}`));
    });
  }

  override dispose(): void {
    this.offWrites();
    appProviders().user.removeListener(this.onSeller);
    super.dispose();
  }
}
