import { UserApi } from '../../api/user_api';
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
 * stands over another seller's counters.
 */
export class WorkbenchPageProvider extends ViewModel<Counters> {
  static override readonly typeName: string = 'WorkbenchPageProvider';

  /** The seller the counters shown (or being loaded) belong to. */
  private sellerId = storedSellerId();
  /** The seller whose counters were loaded last, while they are the ones shown. */
  private shownFor: number | undefined;
  /** The load running now and the seller it is for. */
  private running: { sellerId: number; done: Promise<Counters | undefined> } | undefined;
  private readonly onSeller = (): void => this.followSeller();

  constructor() {
    super();
    appProviders().user.addListener(this.onSeller);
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

  /** Loads the counters again (after an order was placed), without joining a load that began before. */
  async onRefresh(): Promise<void> {
    await this.load(storedSellerId());
  }

  private load(sellerId: number): Promise<Counters | undefined> {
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
    this.running = { sellerId, done };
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
    appProviders().user.removeListener(this.onSeller);
    super.dispose();
  }
}
