import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ClientModel } from '../../../model/client_model';
import { usePreloadRoutes, useRoute } from '../../../platform/navigator';
import { useListenable } from '../../../provider/change_notifier';
import { scaledFontSize } from '../../../provider/tesmor_app_theme';
import { ViewWidget } from '../../../provider/view';
import { Dimens } from '../../../res/dimens';
import { loadImage, loadNetworkImage } from '../../../utils/image_utils';
import { AppBar } from '../../../widget/bar/app_bar';
import { TextItem } from '../../../widget/item/text_item';
import { SpeedDial, type SpeedDialAction } from '../../../widget/ui/speed_dial';
import { TabStrip } from '../../../widget/ui/tab_strip';
import { WorkbenchRouter } from '../workbench_router';
import { ClientDetailPageProvider } from './client_detail_page_provider';
import { ClientOrderListPage, ClientServiceListPage } from './client_tab_pages';
import './client_detail_page.css';

/**
 * Shared by the speed dial and by the title and line of the active tab.
 */
const green = '#5cc869';

/** One client: the header with the call button, area and labels, and the orders and service tabs. */
export function ClientDetailPage({ model }: { model: ClientModel }): ReactNode {
  const route = useRoute();
  const [provider] = useState(() => new ClientDetailPageProvider(model));
  usePreloadRoutes(WorkbenchRouter.takeOrder, WorkbenchRouter.orderDetail);
  const actions: SpeedDialAction[] = [
    {
      label: '代客户下单',
      background: '#f44336',
      icon: 'workbench/ic_addservice',
      onTap: () => provider.jumpToTakeOrderPage(route),
    },
    {
      label: '服务记录',
      background: '#ff5722',
      icon: 'workbench/ic_addorder',
      onTap: () => provider.addServiceRecord(route),
    },
    {
      label: '标记客户',
      background: '#ff5722',
      icon: 'workbench/ic_mark',
      onTap: () => provider.tagClient(route),
    },
  ];
  return (
    <div className="client-detail">
      <AppBar title="客户详情" />
      <div className="client-detail__body">
        <ViewWidget
          model={provider}
          buildAhead
          builder={() => (
            <div className="client-detail__column">
              <Header provider={provider} />
              <div style={{ height: Dimens.gapDp10, flex: 'none' }} />
              <ClientTabs client={model} />
            </div>
          )}
        />
      </div>
      {/* On the whole page: the open dial's dark layer covers the app bar too. */}
      <SpeedDial actions={actions} color={green} />
    </div>
  );
}

/** The route record's photo, name and phone, and the loaded detail's area and labels. */
function Header({ provider }: { provider: ClientDetailPageProvider }): ReactNode {
  // The provider is changed in place and stays the same object, so its prop gives React no sign of
  // new data. This subscription is what redraws the area and the chips after a reload; labels is a
  // plain field, and assigning it draws nothing.
  useListenable(provider);
  // This is the route's record, not the loaded detail, so the photo, name and phone are there
  // before the detail arrives and stay the same when it is reloaded.
  const client = provider.client;
  // One value for the avatar box and the image inside it, so the two keep the same size.
  const side = Dimens.widthDp(100);
  const inset = Dimens.gapDp10;
  return (
    <div className="client-detail__header app-light-surface">
      <div className="client-detail__card" style={{ margin: inset, padding: inset }}>
        <div
          className="client-detail__avatar"
          style={{ width: side, height: side, borderWidth: Dimens.gapDp2 }}
        >
          {client.photo === undefined || client.photo === ''
            ? loadImage('public/ic_head_photo', { width: side, height: side, fit: 'cover' })
            : loadNetworkImage(client.photo, { width: side, height: side, fit: 'cover' })}
        </div>
        <div style={{ width: Dimens.gapDp15, flex: 'none' }} />
        <div className="client-detail__who">
          <div className="client-detail__name-row">
            <span className="client-detail__name" style={{ fontSize: scaledFontSize(16) }}>
              {client.clientName ?? ''}
            </span>
            <span style={{ width: Dimens.gapDp10, flex: 'none' }} />
            <span
              className="client-detail__badge"
              style={{
                height: Dimens.gapDp20,
                paddingLeft: Dimens.gapDp5,
                paddingRight: Dimens.gapDp5,
                borderRadius: Dimens.gapDp10,
                fontSize: scaledFontSize(14),
              }}
            >
              成交客户
            </span>
          </div>
          <div style={{ height: Dimens.gapDp10 }} />
          <div className="client-detail__phone-row">
            <span className="client-detail__phone" style={{ fontSize: scaledFontSize(14) }}>
              {client.phoneNumber ?? ''}
            </span>
            <button
              type="button"
              className="client-detail__call"
              aria-label="拨打电话"
              style={{ width: Dimens.widthDp(40), height: Dimens.widthDp(40) }}
              onClick={() => void provider.makePhoneCall(provider.callAddress)}
            >
              {loadImage('workbench/ic_btnphone', { width: '100%', height: '100%', fit: 'cover' })}
            </button>
          </div>
        </div>
      </div>
      <div style={{ height: Dimens.gapDp6 }} />
      <TextItem
        label="所在地区"
        // Half the frame's width.
        labelWidth={Dimens.widthDp(375)}
        value={provider.area}
        valueStyle={{ color: '#9e9e9e', textAlign: 'right', fontSize: scaledFontSize(15) }}
      />
      <div style={{ height: Dimens.gapDp6 }} />
      <div className="client-detail__labels" style={{ borderBottomWidth: Dimens.gapDp0_5 }}>
        <span className="client-detail__labels-title" style={{ fontSize: scaledFontSize(15) }}>
          客户标签
        </span>
        <span className="client-detail__chips">
          {provider.labels.map((label, i) => (
            <span
              key={i}
              className="client-detail__chip"
              data-testid="client-chip"
              style={{
                fontSize: scaledFontSize(Dimens.fontSp11),
                padding: Dimens.gapDp3,
                marginRight: Dimens.gapDp5,
                borderWidth: Dimens.gapDp0_5,
              }}
            >
              {label}
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}

const tabTitles = ['客户订单', '服务记录'] as const;

/**
 * The two tabs, switched by the tab bar or a horizontal swipe. Each pane is built when first
 * shown and then kept, so switching neither reloads nor loses its scroll position. The panes sit
 * side by side in a box that scrolls sideways and snaps to a pane: the browser itself moves them
 * under the finger, and a swipe that comes to rest on a pane selects its tab.
 *
 * A tapped tab keeps its place while the panes slide to it: the end of an earlier slide (one the
 * tap cut short, or one whose end the browser reports only after the tap) would otherwise select
 * the pane the box stood on, and nothing would select the tapped one again. A finger on the
 * panes hands the choice back to where they come to rest.
 */
function ClientTabs({ client }: { client: ClientModel }): ReactNode {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const pager = useRef<HTMLDivElement>(null);
  const tapped = useRef<number | undefined>(undefined);
  const show = (i: number): void => {
    setIndex(i);
    setShown((s) => (s[i] ? s : s.map((v, k) => v || k === i)));
  };
  const choose = (i: number): void => {
    show(i);
    const box = pager.current;
    if (!box) return;
    tapped.current = i;
    box.scrollTo({ left: i * box.clientWidth, behavior: 'smooth' });
  };
  useEffect(() => {
    const box = pager.current;
    if (!box) return;
    const rested = (): void => {
      if (box.clientWidth === 0) return;
      const at = Math.round(box.scrollLeft / box.clientWidth);
      if (tapped.current !== undefined && tapped.current !== at) return;
      tapped.current = undefined;
      show(at);
    };
    const touched = (): void => {
      tapped.current = undefined;
    };
    box.addEventListener('scrollend', rested);
    box.addEventListener('touchstart', touched, { passive: true });
    box.addEventListener('wheel', touched, { passive: true });
    return () => {
      box.removeEventListener('scrollend', rested);
      box.removeEventListener('touchstart', touched);
      box.removeEventListener('wheel', touched);
    };
  }, []);
  return (
    <div className="client-detail__tabs">
      <div className="client-detail__tab-bar app-light-surface">
        <TabStrip
          titles={tabTitles}
          active={index}
          onChange={choose}
          indicatorInset={Dimens.gapDp60}
          style={{ fontSize: scaledFontSize(15) }}
        />
      </div>
      <div ref={pager} className="client-detail__pager">
        {[ClientOrderListPage, ClientServiceListPage].map((Pane, i) => (
          <div
            key={i}
            className={
              i === index ? 'client-detail__pane client-detail__pane--active' : 'client-detail__pane'
            }
          >
            {shown[i] ? <Pane client={client} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
