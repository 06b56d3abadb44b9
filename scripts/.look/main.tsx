/*
 * Renders one sample page of themed text, images, an hourglass and a button, so their look can be
 * checked apart from the app's own pages. The start-up function at the end fills the settings
 * store from the page address, then creates the theme and locale providers and mounts the page
 * through them. Toast and both providers are put on window, where a console or script can drive
 * them.
 */
import { createRoot } from 'react-dom/client';
import { unstableSetRender, Button } from 'antd-mobile';
import { SpUtil } from '../../src/utils/shared_preferences';
import { MemoryKvStore } from '../../src/platform/kv_store';
import { ThemeProvider } from '../../src/provider/theme_provider';
import { LocaleProvider } from '../../src/provider/locale_provider';
import { Toast } from '../../src/utils/toast';
import { useS } from '../../src/generated/l10n';
import { Dimens } from '../../src/res/dimens';
import { Gaps } from '../../src/res/gaps';
import { appTextStyle } from '../../src/provider/tesmor_app_theme';
import { loadImage, loadNetworkImage } from '../../src/utils/image_utils';
import { setSettingsForTest, type Settings } from '../../src/res/settings';
import { PouringHourGlass } from '../../src/widget/toast/pouring_hourglass';

// Lets antd-mobile mount what it renders imperatively through createRoot; the returned function
// unmounts that root again.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
setSettingsForTest({ ossBaseUrl: 'http://127.0.0.1:9/' } as Settings);

function Page() {
  const s = useS();
  return (
    <div style={{ background: 'var(--app-background)', height: '100%', padding: Dimens.gapDp10 }}>
      <h3 style={appTextStyle('headline6')}>{s.stateNotFound}</h3>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {loadImage('tesmor_logo', { width: 40, height: 40 })}
        {loadNetworkImage('/missing.png', { width: 40, height: 40 })}
        {loadNetworkImage('', { width: 40, height: 40 })}
        <PouringHourGlass size={40} color="var(--app-primary)" />
      </div>
      {Gaps.vGap10}
      <Button color="primary">{s.ok}</Button>
      <div className="app-light-surface" style={{ background: '#fff', padding: 10, marginTop: 10 }}>
        <span style={appTextStyle('bodyText1')}>light surface text</span>
      </div>
      <p style={appTextStyle('bodyText1')}>body text on the page</p>
    </div>
  );
}

const w = window as unknown as Record<string, unknown>;
w.Toast = Toast;
void (async () => {
  // Initial settings come as JSON in the query: ?store={"k":"v"} starts with k set to v, and
  // without the parameter the store starts empty.
  const stored = JSON.parse(new URLSearchParams(location.search).get('store') ?? '{}') as Record<string, string>;
  // The memory store goes in before getInstance is awaited, and the providers are built only after
  // that.
  SpUtil.resetForTest(new MemoryKvStore(stored));
  await SpUtil.getInstance();
  const theme = new ThemeProvider();
  const locale = new LocaleProvider();
  w.theme = theme;
  w.locale = locale;
  function App() {
    return <div style={{ maxWidth: 480, height: '100%', margin: '0 auto', position: 'relative', overflow: 'hidden' }}>{theme.buildMediaQuery(<Page />, locale)}</div>;
  }
  createRoot(document.getElementById('root')!).render(<App />);
})();
