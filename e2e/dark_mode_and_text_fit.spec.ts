/*
 * Opens the app's pages signed in and measures them in the browser: computed colours, element
 * boxes, text ranges and screenshot pixels. Most tests go through open, which resets the server,
 * fills the store, loads the main page, pushes the route and waits until it is at rest; tests with
 * their own stored settings preset them before that call. Two measuring functions are handed to
 * evaluate and run inside the page, so they can use nothing from this module's scope. Box
 * comparisons made there allow half a pixel for rounding.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import {
  expect,
  openMainPage,
  presetStore,
  pushRoute,
  requestsSettled,
  resetServer,
  settled,
  settledBox,
  signedInStore,
  test,
  topEntry as top,
} from './fixtures';
import { textScaleFactors } from '../src/provider/text_scale';

/*
 * How pages look in dark mode, how thin lines paint on a dense screen, and how long texts fit: read
 * from the computed styles and the pixels of the real pages over the stand-in.
 */

const dark = { background: 'rgb(34, 34, 34)', canvas: 'rgb(51, 52, 52)', text: 'rgb(255, 255, 255)' };
/**
 * These are expected in the dark-mode tests, for the parts that keep their light look there.
 * Computed colours come back in this rgb() and rgba() spelling, so the strings have to match it
 * exactly.
 */
const light = { divider: 'rgb(237, 236, 235)', text: 'rgba(0, 0, 0, 0.87)', white: 'rgb(255, 255, 255)' };
const green = 'rgb(92, 200, 105)';

/** Signs the demo seller in (stored keys), opens the main page, then `route` once it has loaded. */
async function open(page: Page, route: string): Promise<Locator> {
  await resetServer(page);
  // Has to happen before the main page opens, so that the app starts with these values. Tests may
  // have preset further keys already, such as the text scale, and count on them surviving this
  // call.
  await presetStore(page, { loginWelcone: 'false', ...signedInStore });
  await openMainPage(page);
  // The main page already stands at this address, so pushing it would stack a second copy. The
  // comparison is with the full string: /home?selectedIndex=2 is pushed like other routes.
  if (route !== '/home?selectedIndex=0') await pushRoute(page, route);
  await shown(page);
  return top(page);
}

/**
 * Waits until the top page has its code and its data, two rounds of loads deep (a page, then its
 * tab), and has settled.
 */
async function shown(page: Page): Promise<void> {
  await expect(top(page)).not.toHaveClass(/nav-loading/);
  // The first round waits for the page's own requests, then runs the clock 400 ms so that what
  // they bring can be rendered and start the tab's requests. The second round waits for those.
  // With one round, a test could measure a tab that is still empty.
  for (let round = 0; round < 2; round++) {
    await requestsSettled(page);
    await page.clock.runFor(400);
  }
  await settled(page);
}

/**
 * The property travels as an argument because the callback runs in the browser and can't see this
 * function's variables. Use the hyphenated CSS name, as getPropertyValue expects.
 */
const style = (el: Locator, property: string): Promise<string> =>
  el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

/**
 * Describes just the part of the app's global object that the text size test calls.
 */
type WithProviders = { __app: { providers(): { theme: { switchTextScaleFactor(factor: number): void } } } };

/**
 * How a client card's head row lays out: how many of the name's first characters show whole
 * (before the ellipsis, when there is one), whether the phone shows whole, and whether name,
 * phone and time stay clear of each other.
 */
function headLook(card: Element): { shown: number; phoneWhole: boolean; apart: boolean } {
  const part = (name: string): HTMLElement => card.querySelector<HTMLElement>(`.client-item__${name}`)!;
  const [name, phone, time, head] = [part('name'), part('phone'), part('time'), part('head')];
  const box = (el: HTMLElement): DOMRect => el.getBoundingClientRect();
  const text = name.firstChild as Text;
  let shown = [...text.data].length;
  // The content is wider than its box only when the name is cut; otherwise the full count from
  // above stands.
  if (name.scrollWidth > name.clientWidth) {
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = getComputedStyle(name).font;
    // The right edge up to which a character may reach with the ellipsis still fitting behind it.
    // With a box ending at 100 px and an ellipsis 15 px wide, this is 85.5: a character ending at
    // 85 counts, one ending at 88 doesn't.
    const room = box(name).right - ctx.measureText('…').width + 0.5;
    const range = document.createRange();
    shown = 0;
    for (let i = 0; i < text.data.length; i++) {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      // Characters run from left to right, so once one is past the limit the later ones are too.
      if (range.getBoundingClientRect().right > room) break;
      shown++;
    }
  }
  // Two boxes are clear when they are separated along at least one axis, so a part that wraps to a
  // row of its own also counts as apart.
  const clear = (a: DOMRect, b: DOMRect): boolean =>
    a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;
  const inside = (a: DOMRect): boolean => a.left >= box(head).left - 0.5 && a.right <= box(head).right + 0.5;
  // A phone that isn't cut in its own box could still stick out of the head row, so both are
  // checked. The time must lie inside the row as well.
  return {
    shown,
    phoneWhole: phone.scrollWidth <= phone.clientWidth && inside(box(phone)),
    apart:
      clear(box(name), box(phone)) &&
      clear(box(phone), box(time)) &&
      clear(box(name), box(time)) &&
      inside(box(time)),
  };
}

/**
 * An order card's number, and whether it shows whole: on one line, inside the card's head row and
 * what clips it, clear of the state beside it.
 */
function numberLook(card: Element): { number: string; whole: boolean } {
  const field = card.querySelector<HTMLElement>('.order-item__number')!;
  const head = card.querySelector<HTMLElement>('.order-item__head')!.getBoundingClientRect();
  const status = card.querySelector<HTMLElement>('.order-item__status')!.getBoundingClientRect();
  const texts: Text[] = [];
  // Collects the text nodes at any depth, in document order, so the label may sit in an element of
  // its own.
  const walk = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
  while (walk.nextNode()) texts.push(walk.currentNode as Text);
  // The number is the field's last text, after its label.
  const number = texts.at(-1)!;
  const range = document.createRange();
  range.selectNodeContents(number);
  // A range gives separate rectangles for the lines its text wraps to, which is how a broken
  // number is noticed.
  const rects = [...range.getClientRects()];
  const clip = field.getBoundingClientRect();
  // Compares left and right edges only; the height is covered by the line count.
  const within = (r: DOMRect, b: DOMRect): boolean => r.left >= b.left - 0.5 && r.right <= b.right + 0.5;
  const clear = (r: DOMRect): boolean =>
    r.right <= status.left + 0.5 ||
    status.right <= r.left + 0.5 ||
    r.bottom <= status.top + 0.5 ||
    status.bottom <= r.top + 0.5;
  // Tops are rounded so that a fraction of a pixel doesn't count as a new line. A number that
  // isn't rendered has no rectangles and gives 0 lines, so it fails here, although every would
  // accept the empty list.
  const lines = new Set(rects.map((r) => Math.round(r.top))).size;
  return {
    number: number.data,
    whole: lines === 1 && rects.every((r) => within(r, clip) && within(r, head) && clear(r)),
  };
}

test.describe('dark mode', () => {
  // Set before the page is opened, so the app starts in dark mode.
  test.beforeEach(async ({ page }) => page.emulateMedia({ colorScheme: 'dark' }));

  // route, element, CSS property, the value it has in dark mode
  const places: [string, string, string, string][] = [
    ['/clientDetail?model=%7B%22Id%22%3A2003%7D', '.client-detail', 'background-color', dark.background],
    ['/buildArchives', '.client-form', 'background-color', dark.background],
    ['/takeOrder?model=', '.client-form', 'background-color', dark.background],
    // The lists' search bar stays in the theme colour, behind its back button too.
    ['/orderList', '.app-bar', 'background-color', green],
    ['/clientList', '.app-bar', 'background-color', green],
    // The workbench's header strips keep their fixed light colour, with light-theme text on them.
    ['/home?selectedIndex=2', '.workbench__section-head', 'background-color', 'rgb(249, 249, 249)'],
    ['/home?selectedIndex=2', '.workbench__section-head', 'color', light.text],
    // The sliver page's white tab bar keeps a light line under it and a white fade at its end.
    ['/demo/sliverPage', '.sliver-appbar .adm-tabs-header', 'border-bottom-color', light.divider],
    ['/demo/sliverPage', '.sliver-appbar .adm-tabs-header-mask-right', 'background-image', light.white],
    ['/overlay', '.float-field__input', 'border-bottom-color', 'rgba(255, 255, 255, 0.7)'],
  ];
  // Makes one test per row. The title leaves out the query, so rows that share a path must differ
  // in selector or property, as the two workbench rows do, because titles have to be unique.
  for (const [route, selector, property, value] of places) {
    test(`${route.split('?')[0]} ${selector} ${property}`, async ({ page }) => {
      const entry = await open(page, route);
      const el = entry.locator(selector).first();
      // A substring match, because a background-image is a whole gradient in which the colour is
      // only one part. Polling allows for a colour that is still changing.
      await expect.poll(() => style(el, property)).toContain(value);
    });
  }

  test("the overlay demo's country list is a raised surface of the dark theme", async ({ page }) => {
    const entry = await open(page, '/overlay');
    await entry.locator('.float-field__input').first().click();
    // Searched from the page rather than the entry, so it is found wherever in the document it is
    // attached.
    const list = page.locator('.overlay-demo__list');
    await expect(list).toBeVisible();
    await settled(page);
    expect(await style(list, 'background-color')).toBe(dark.canvas);
    expect(await style(list.getByText('中国'), 'color')).toBe(dark.text);
  });

  test("the region picker's tab bar keeps the light divider on its white sheet", async ({ page }) => {
    const entry = await open(page, '/buildArchives');
    await entry.getByRole('button', { name: /所在地区/ }).click();
    await page.clock.runFor(400);
    const tabs = page.locator('.select-address__tabs');
    await expect(tabs).toBeVisible();
    await settled(page);
    expect(await style(tabs, 'border-bottom-color')).toBe(light.divider);
  });
});

test.describe('a dense screen', () => {
  // One CSS pixel is two device pixels here, so a line half a CSS pixel thick can be painted.
  test.use({ deviceScaleFactor: 2 });

  test('every hairline of the client record form paints, the one under "所在地区" too', async ({ page }) => {
    const entry = await open(page, '/buildArchives');
    const lines = entry.locator('.select-text-item__line, .text-field-item__line');
    // Waits for the full set first: all() below takes whatever is there at that moment, and would
    // let the loop pass over missing lines.
    await expect(lines).toHaveCount(6);
    for (const line of await lines.all()) {
      // The strip starts 2 px above the line and 20 px in from its left end. At device scale its
      // 40 by 5 CSS pixels become about 80 by 10 image pixels.
      const box = await settledBox(line);
      const png = PNG.sync.read(
        await page.screenshot({
          clip: { x: box.x + 20, y: box.y - 2, width: 40, height: 5 },
          scale: 'device',
        }),
      );
      // The darkest row of the strip: the line's grey, or the rows' white when nothing painted.
      let darkest = 255;
      // Pixels take four bytes, red first, and only red is read; that is enough to tell grey from
      // white. A strip of pure white leaves 255, which fails the limit of 240.
      for (let i = 0; i < png.data.length; i += 4) darkest = Math.min(darkest, png.data[i]!);
      expect(darkest, `${box.y}`).toBeLessThan(240);
    }
  });
});

test.describe('long texts', () => {
  test('a client card shows the phone whole beside a long name', async ({ page }) => {
    const entry = await open(page, '/clientList');
    const card = entry.getByTestId('client-item').filter({ hasText: '张+三' });
    const phone = card.locator('.client-item__phone');
    await expect(phone).toHaveText('13900002006');
    const fits = (el: Locator): Promise<boolean> => el.evaluate((e) => e.scrollWidth <= e.clientWidth);
    expect(await fits(phone)).toBe(true);
    const who = await settledBox(card.locator('.client-item__who'));
    const box = await settledBox(phone);
    // Fitting in its own box isn't enough, since that box could reach past the column that holds
    // name and phone.
    expect(box.x + box.width).toBeLessThanOrEqual(who.x + who.width + 0.5);
  });

  test('a five-character name shows whole up to the default text size and four characters at every size', async ({
    page,
  }) => {
    const entry = await open(page, '/clientList');
    const card = entry.getByTestId('client-item').filter({ hasText: '古丽娜扎尔' });
    const name = card.locator('.client-item__name');
    const looks: { scale: number; shown: number; phoneWhole: boolean; apart: boolean }[] = [];
    // Changes the size on the open page instead of loading it again for each factor.
    for (const scale of textScaleFactors) {
      await page.evaluate(
        (f) => (window as unknown as WithProviders).__app.providers().theme.switchTextScaleFactor(f),
        scale,
      );
      // Waits until the new size has reached the name, or the card would be measured at the
      // previous one. A factor of 1.5 gives 22.5px.
      await expect.poll(() => style(name, 'font-size')).toBe(`${15 * scale}px`);
      looks.push({ scale, ...(await card.evaluate(headLook)) });
    }
    const wanted = looks.map(({ scale }) => ({
      scale,
      shown: scale <= 1 ? 5 : 4,
      phoneWhole: true,
      apart: true,
    }));
    // Caps the count at the wanted one, so showing more characters than required passes: at 1.5,
    // five shown count as 4. Three would stay 3 and fail.
    expect(looks.map((l, i) => ({ ...l, shown: Math.min(l.shown, wanted[i]!.shown) }))).toEqual(wanted);
  });

  test("order numbers show whole at the largest text size, in the order list and a client's orders tab", async ({
    page,
  }) => {
    await presetStore(page, { AppTextScaleFactor: '1.5' });
    const numbers = async (entry: Locator): Promise<{ number: string; whole: boolean }[]> => {
      const cards = entry.getByTestId('order-item');
      // Needed before all(), which doesn't wait for cards to appear.
      await expect(cards.first()).toBeVisible();
      const found: { number: string; whole: boolean }[] = [];
      for (const card of await cards.all()) found.push(await card.evaluate(numberLook));
      return found;
    };
    // Builds the expected list from the numbers found, so a failed comparison names the order
    // whose number is cut.
    const everyWhole = (found: { number: string; whole: boolean }[]) =>
      found.map(({ number }) => ({ number, whole: true }));

    const list = await numbers(await open(page, '/orderList'));
    // Without this, an empty list would equal its own empty expectation and the test would pass
    // with nothing measured.
    expect(list.length).toBeGreaterThan(1);
    expect(list).toEqual(everyWhole(list));

    // Pushed on top of the order list without loading the app again. Cards are then looked up in
    // the top entry, so those of the list below don't mix in.
    await pushRoute(page, '/clientDetail?model=%7B%22Id%22%3A2003%7D');
    await shown(page);
    await expect(top(page).getByRole('tab', { name: '客户订单' })).toHaveAttribute('aria-selected', 'true');
    const tab = await numbers(top(page));
    expect(tab.length).toBeGreaterThan(1);
    expect(tab).toEqual(everyWhole(tab));
  });

  test('a long app-bar title takes the room the sides leave', async ({ page }) => {
    const entry = await open(page, '/overlay');
    const title = entry.locator('.app-bar__title');
    await expect(title).toHaveText('CountriesFieldDemoPage');
    // Content no wider than its box means the title isn't cut.
    expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  });

  test('"Exit Current Account" stays on one line at text scale 1.5', async ({ page }) => {
    // Both keys are stored before open starts the app: the locale gives the English label, the
    // scale its enlarged size.
    await presetStore(page, { AppLocaleIndex: '2', AppTextScaleFactor: '1.5' });
    const entry = await open(page, '/setting');
    const title = entry.getByText('Exit Current Account', { exact: true });
    // One line is about 1.2 to 1.5 times the font size high; two lines at least twice as high.
    const fontSize = parseFloat(await style(title, 'font-size'));
    expect((await settledBox(title)).height).toBeLessThan(2 * fontSize);
  });

  test("the failed view wraps a text body's long message inside the screen", async ({ page }) => {
    // The steps of open are written out here because the fault has to be set after the server
    // reset and before the order is requested; open would reset the server once more after it.
    await resetServer(page);
    // A body of 300 characters without a place to break the line.
    const body = 'x'.repeat(300);
    await page.request.post('/__test/fault', { data: { path: '/api/order/getdetail', kind: 'text', body } });
    await presetStore(page, { loginWelcone: 'false', ...signedInStore });
    await openMainPage(page);
    await pushRoute(page, `/orderDetail?model=${encodeURIComponent('{"Id":3001}')}`);
    await shown(page);
    const texts = top(page).locator('.state-view__text');
    await expect(texts.first()).toHaveText('系统异常');
    await expect(texts.nth(1)).toContainText(body);
    const width = page.viewportSize()!.width;
    // The title and message have been awaited above, so all() finds them both. Each must lie
    // within the screen's width and also not overflow its own box.
    for (const text of await texts.all()) {
      const box = await settledBox(text);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
  });

  test('the frosted-glass text reads on without a stray blank', async ({ page }) => {
    const entry = await open(page, '/demo/frostingPage');
    // The matcher folds runs of whitespace into a single blank but doesn't remove them, so a line
    // break or blank after the semicolon would still break this match.
    await expect(entry.locator('.frosting__text')).toContainText('部分；如果');
  });
});

test.describe('the client detail', () => {
  const client = { Id: 2003, ClientName: '黄嘉欣', PhoneNumber: '13900002003,13900002004,13900002005' };
  const route = `/clientDetail?model=${encodeURIComponent(JSON.stringify(client))}`;

  test('the selected tab is in the theme colour, the other in grey', async ({ page }) => {
    const entry = await open(page, route);
    // Reading a style needs exactly one matching element, so these two lines also rely on there
    // being one selected tab and one other.
    expect(await style(entry.getByRole('tab', { selected: true }), 'color')).toBe(green);
    expect(await style(entry.getByRole('tab', { selected: false }), 'color')).toBe('rgb(102, 102, 102)');
  });

  test('a phone value of several numbers stops short of the call button', async ({ page }) => {
    const entry = await open(page, route);
    const phone = entry.locator('.client-detail__phone');
    await expect(phone).toHaveText(client.PhoneNumber);
    // Cut inside its own box, with an ellipsis, rather than drawn on past it.
    expect(await phone.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    expect([await style(phone, 'overflow-x'), await style(phone, 'text-overflow')]).toEqual([
      'hidden',
      'ellipsis',
    ]);
    const call = await settledBox(entry.locator('.client-detail__call'));
    const box = await settledBox(phone);
    // The two checks above show that the text is cut inside its box; this one shows that the box
    // itself ends before the button.
    expect(box.x + box.width).toBeLessThanOrEqual(call.x);
  });

  test("the open speed dial's dark layer lies over the whole page, app bar included", async ({ page }) => {
    const entry = await open(page, route);
    await entry.getByRole('button', { name: '更多操作' }).click();
    // Lets the dial's opening run before the layer is measured.
    await page.clock.runFor(300);
    const layer = await settledBox(entry.locator('.speed-dial__layer'));
    const bar = await settledBox(entry.locator('.app-bar'));
    // The layer must start no lower than the app bar and be at least as tall as the viewport; a
    // layer that began under the bar would fail here.
    expect(layer.y).toBeLessThanOrEqual(bar.y);
    expect(layer.height).toBeGreaterThanOrEqual(page.viewportSize()!.height);
  });

  test('a service record longer than three lines shows exactly three', async ({ page }) => {
    const entry = await open(page, route);
    await entry.getByRole('tab', { name: '服务记录' }).click();
    await shown(page);
    const long = entry.locator('.client-service-item__text').nth(1);
    await expect(long).toContainText('上门回访');
    // Takes the padding off the inner height and divides by the line height: 72 px with 6 px above
    // and below and lines of 20 px gives 3.
    const lines = await long.evaluate((e) => {
      const css = getComputedStyle(e);
      return (
        (e.clientHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom)) /
        parseFloat(css.lineHeight)
      );
    });
    // One decimal of precision means within 0.05 of three lines.
    expect(lines).toBeCloseTo(3, 1);
    // Here the padding is included and the height must be within half a pixel of three lines.
    // Clipping happens at the padding's outer edge, so vertical padding could let part of a fourth
    // line show.
    expect(await long.evaluate((e) => e.clientHeight)).toBeCloseTo(
      await long.evaluate((e) => 3 * parseFloat(getComputedStyle(e).lineHeight)),
      0,
    );
  });
});

test.describe('the image editor', () => {
  test("the sliders' unfilled track shows in light mode", async ({ page }) => {
    const entry = await open(page, '/demo/imageEditor');
    const track = entry.locator('.image-editor__slider .adm-slider-track').first();
    const colour = await style(track, 'background-color');
    // A track in the colour of the panel behind it would be there but invisible, so it is compared
    // with the panel's actual background as well as with one fixed grey.
    expect(colour).not.toBe(await style(entry.locator('.image-editor__list'), 'background-color'));
    expect(colour).not.toBe('rgb(245, 245, 245)');
  });
});
