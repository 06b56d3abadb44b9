import { Activity, createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterFrame } from '../../platform/clock';
import { Logger, debugPrint } from '../../platform/logger';
import { useOptionalRoute } from '../../platform/navigator';
import { NavigatorUtils, type BuildContext } from '../../routers/navigator_utils';
import { WidgetError } from '../../widget/widget_error';
import { WidgetFirstRefresh } from '../../widget/widget_first_refresh';
import { NotLoginReloadMemo, WidgetNotLogin } from '../../widget/widget_not_login';
import { ChangeNotifier, useListenable } from '../change_notifier';
import { appProviders } from '../provider_manager';
import { textOf, type ViewModel } from './view_model';
import type { ViewModelScope } from './view_model_scope';
import { ViewState } from './view_state';

const log = new Logger('ViewModel');
const networkHint = '请检查手机是否成功连接上网络';
/** The name printed when a `ViewWidget` goes away. */
const stateTypeName = 'ViewWidgetState';

const ViewModelContext = createContext<ViewModel<unknown> | undefined>(undefined);
/** Announces nothing, for the views that have nothing to listen to. */
const quiet = new ChangeNotifier();

/** The page state of the nearest `ViewWidget` above; the caller does not own it. */
export function useViewModel<M extends ViewModel<unknown>>(): M | undefined {
  return useContext(ViewModelContext) as M | undefined;
}

export interface ViewWidgetProps<M extends ViewModel<unknown>> {
  model: M;
  /** The page's own view, shown while the state has data, none, or nothing yet. */
  builder: (context: BuildContext, model: M, child: ReactNode) => ReactNode;
  child?: ReactNode;
  scope?: ViewModelScope;
  /**
   * Builds the page out of sight while the loading view stands its last 300 ms (its effects wait
   * until it shows), so the frame that shows it has only to lay it out. Only for pages without
   * antd-mobile's animated parts: a react-spring spring first built out of sight loses its
   * settings (a pull-to-refresh head then takes 1.2 s instead of 0.8 s to spring back).
   */
  buildAhead?: boolean;
}

/** Starts a load nobody waits for; its failure was logged by the page state already. */
function startInit(model: ViewModel<unknown>): void {
  model.init().catch((e: unknown) => {
    if (e !== model.error) log.severe(`${model.typeName}.init: ${textOf(e)}`, e);
  });
}

/**
 * Binds a page state to its page: starts its first load when mounted, shows the loading, error
 * and not-signed-in views while the state asks for them and the page's builder otherwise, and
 * disposes the state when the page goes away.
 */
export function ViewWidget<M extends ViewModel<unknown>>({
  model,
  builder,
  child,
  buildAhead = false,
}: ViewWidgetProps<M>): ReactNode {
  const route = useOptionalRoute();
  useListenable(model);
  // Only a page built ahead wants to hear that the loading view is about to give way.
  useListenable(buildAhead ? model.leavingLoading : quiet);
  const [reloadMemo] = useState(() => new NotLoginReloadMemo());

  // The first load starts as the page is put in, not after the frame that shows it: a page
  // built in a transition would otherwise ask its server a frame or two later.
  useLayoutEffect(() => {
    startInit(model);
    return () => {
      model.dispose();
      debugPrint(`${stateTypeName}销毁`);
    };
  }, [model]);

  // Until the first announcement the first load is about to start: show its loading view
  // rather than an empty page for one frame.
  const state = model.shownState ?? (model.isFirst ? ViewState.loading : undefined);
  const showsPage = isPageState(state);
  const upcoming = model.viewState;
  const buildsPage =
    showsPage ||
    (buildAhead &&
      state === ViewState.loading &&
      (upcoming === ViewState.normal || upcoming === ViewState.empty));
  let cover: ReactNode = null;
  switch (state) {
    case ViewState.loading:
      cover = <WidgetFirstRefresh message="加载中..." />;
      break;
    case ViewState.error:
      cover = (
        <WidgetError
          retry={() => startInit(model)}
          message={model.errMsg}
          hint={model.isNetworkError(model.error) ? networkHint : undefined}
        />
      );
      break;
    case ViewState.unauthorized:
      cover = (
        <WidgetNotLogin
          // The page reloads by itself once the sign-in has loaded a seller record.
          onLogin={() => NavigatorUtils.pushResult(route, '/login', () => undefined)}
          // The record may be on its way out: an accepted 4003 signs the seller out after this
          // frame, and a reload then would only be refused again.
          onUserLoaded={() =>
            afterFrame(() => {
              if (!model.disposed && appProviders().user.user !== undefined) startInit(model);
            })
          }
          reloadMemo={reloadMemo}
        />
      );
      break;
  }
  let page: ReactNode = null;
  if (buildsPage) {
    page = builder(route, model, child);
    if (buildAhead) page = <Activity mode={showsPage ? 'visible' : 'hidden'}>{page}</Activity>;
  }
  const content = (
    <>
      {cover}
      {page}
    </>
  );
  return <ViewModelContext.Provider value={model}>{content}</ViewModelContext.Provider>;
}

/** The states in which the page's own view shows (none: nothing loaded, and no load started). */
function isPageState(state: ViewState | undefined): boolean {
  return state === undefined || state === ViewState.normal || state === ViewState.empty;
}
