import { useState, type ReactNode } from 'react';
import type { AppRouter, IRouterProvider } from '../routers/router_init';
import { NavigatorUtils } from '../routers/navigator_utils';
import { useRoute } from '../platform/navigator';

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

function ResultPage(): ReactNode {
  const route = useRoute();
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1>result page</h1>
      <button onClick={() => NavigatorUtils.goBackWithParams(route, { ok: true })}>close with result</button>
    </div>
  );
}

export class TestRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/test/opener', () => <Opener />);
    router.define('/test/result', () => <ResultPage />);
  }
}
