/*
 * Small pages for the browser tests: one page handing a result back to another, a header pinned in
 * a scrolling list, and bubbles that resize. `installTestHooks` registers them under "/test/"
 * paths. Their state stays inside the page, and a test follows it through visible text, roles and
 * `data-testid`.
 */
import { useState, type ReactNode } from 'react';
import type { AppRouter, IRouterProvider } from '../routers/router_init';
import { NavigatorUtils } from '../routers/navigator_utils';
import { useRoute } from '../platform/navigator';
import { SliverAppBarDelegate } from '../delegates/sliver_appbar_delegate';
import { SpineType, Wrapper } from '../custom_widgets/tool/wrapper';

/**
 * Shows what "/test/result" hands back as JSON, so `{ ok: true }` appears as `{"ok":true}`.
 * Closing that page without a result leaves the text as it was, "none" at first, because
 * `pushResult` then skips its callback.
 */
function Opener(): ReactNode {
  const route = useRoute();
  const [result, setResult] = useState('none');
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1>opener</h1>
      <button
        onClick={() => NavigatorUtils.pushResult(route, '/test/result', (r) => setResult(JSON.stringify(r)))}
      >
        open
      </button>
      <p data-testid="result">{result}</p>
    </div>
  );
}

/**
 * Passes its own route to `goBackWithParams`, which ties the pop to this entry: once another page
 * lies on top, nothing closes.
 */
function ResultPage(): ReactNode {
  const route = useRoute();
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1>result page</h1>
      <button onClick={() => NavigatorUtils.goBackWithParams(route, { ok: true })}>close with result</button>
    </div>
  );
}

/** A long list under a pinned tab header. */
function PinnedHeaderList(): ReactNode {
  const [tab, setTab] = useState(0);
  const tabBar = (
    <div role="tablist" style={{ display: 'flex', height: 46 }}>
      {['订单', '服务记录'].map((name, i) => (
        <button
          key={name}
          role="tab"
          aria-selected={tab === i}
          onClick={() => setTab(i)}
          style={{
            flex: 1,
            border: 0,
            background: 'none',
            borderBottom: tab === i ? '2px solid #5cc869' : 0,
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
  // This div is the scroller: the 120 px block leaves first, then the 46 px header has to hold its
  // place above the 100 rows.
  return (
    <div data-testid="pinned-list" style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <div style={{ height: 120, background: '#5cc869' }} />
      <SliverAppBarDelegate tabBar={tabBar} />
      {Array.from({ length: 100 }, (_, i) => (
        <div key={i} style={{ padding: 15, borderBottom: '1px solid #eee' }}>
          row {i + 1}
        </div>
      ))}
    </div>
  );
}

/** Speech bubbles on each side; one grows when asked. */
function Bubbles(): ReactNode {
  // Shown only in the left bubble; the others show the name of their side and keep their text.
  const [text, setText] = useState('你好');
  // `alignSelf` stops the column from stretching its items to full width, so a bubble can follow
  // the width of its text.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: 16,
        background: '#f5f5f5',
        height: '100%',
      }}
    >
      {Object.values(SpineType).map((side) => (
        <div
          key={side}
          data-testid={`bubble-${side}`}
          style={{ alignSelf: side === 'right' ? 'flex-end' : 'flex-start' }}
        >
          <Wrapper
            fill="#fff"
            shadow="rgba(0, 0, 0, 0.3)"
            spineType={side}
            child={<div style={{ padding: '8px 12px' }}>{side === 'left' ? text : side}</div>}
          />
        </div>
      ))}
      <button onClick={() => setText('你好，这是一条更长的消息')}>longer</button>
    </div>
  );
}

export class TestRouter implements IRouterProvider {
  /**
   * Call once per table: `define` refuses a path it already holds.
   */
  initRouter(router: AppRouter): void {
    router.define('/test/opener', () => <Opener />);
    router.define('/test/result', () => <ResultPage />);
    router.define('/test/pinnedHeader', () => <PinnedHeaderList />);
    router.define('/test/bubbles', () => <Bubbles />);
  }
}
