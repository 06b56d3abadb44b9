import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterFrame } from '../../platform/clock';
import { Logger, debugPrint } from '../../platform/logger';
import { useOptionalRoute } from '../../platform/navigator';
import { NavigatorUtils, type BuildContext } from '../../routers/navigator_utils';
import { WidgetError } from '../../widget/widget_error';
import { WidgetFirstRefresh } from '../../widget/widget_first_refresh';
import { NotLoginReloadMemo, WidgetNotLogin } from '../../widget/widget_not_login';
import { useListenable } from '../change_notifier';
import { appProviders } from '../provider_manager';
import { textOf, type ViewModel } from './view_model';
import type { ViewModelScope } from './view_model_scope';
import { ViewState } from './view_state';

const log = new Logger('ViewModel');
const networkHint = '请检查手机是否成功连接上网络';
/** The name printed when a `ViewWidget` goes away. */
const stateTypeName = 'ViewWidgetState';

const ViewModelContext = createContext<ViewModel<unknown> | undefined>(undefined);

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
}: ViewWidgetProps<M>): ReactNode {
  const route = useOptionalRoute();
  useListenable(model);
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
  let content: ReactNode;
  switch (state) {
    case ViewState.loading:
      content = <WidgetFirstRefresh message="加载中..." />;
      break;
    case ViewState.error:
      content = (
        <WidgetError
          retry={() => startInit(model)}
          message={model.errMsg}
          hint={model.isNetworkError(model.error) ? networkHint : undefined}
        />
      );
      break;
    case ViewState.unauthorized:
      content = (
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
    default:
      content = builder(route, model, child);
  }
  return <ViewModelContext.Provider value={model}>{content}</ViewModelContext.Provider>;
}
