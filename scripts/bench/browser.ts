import { chromium, type Browser, type Locator, type Page, type Request } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { findChromium } from '../../e2e/find_chromium';
import { atMost, median, type Figure } from './figures';
import { repoRoot, startProcess, type Started } from './processes';

/** How much slower than this machine the browser's CPU runs (a mid-range phone). */
const CPU_SLOWDOWN = 4;
/** The page transition of the navigator (the CSS variable --nav-duration). */
const TRANSITION_MS = 300;
/** How many runs of its scenario a figure is the median of (BENCH_RUNS); each on a fresh profile. */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);

/** The demo seller of the stand-in, signed in. */
export const signedIn = {
  userIdKey: '1001',
  'user-info': JSON.stringify({ Id: 1001, SellerName: '王顾问' }),
};

/**
 * What a scenario gets: the page (fresh profile, phone viewport, CPU slowed down), and timing
 * read in the page itself, with the Performance API and animation frames.
 */
export class BenchPage {
  constructor(readonly page: Page) {
    this.watchRequests();
  }

  /**
   * Starts watching for the first animation frame in which `check` holds (run in the page);
   * `seen(name)` gives that frame's time. Start it before the step that leads there.
   */
  async watch<A = null>(name: string, check: (arg: A) => boolean, arg?: A): Promise<void> {
    await this.page.evaluate(([n, src, a]) => (window as unknown as BenchWindow).__bench.watch(n, src, a), [
      name,
      check.toString(),
      JSON.stringify(arg ?? null),
    ] as const);
  }

  /** The frame time of a watch, once it held. */
  async seen(name: string, timeoutMs = 30_000): Promise<number> {
    const handle = await this.page.waitForFunction(
      (n) => (window as unknown as BenchWindow).__bench.seen[n],
      name,
      { timeout: timeoutMs, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  }

  /**
   * Taps `target` and waits for the first frame in which `check` holds (see `watch`); gives the
   * tap's time and that frame's.
   */
  async tapUntil<A = null>(
    target: Locator,
    name: string,
    check: (arg: A) => boolean,
    arg?: A,
  ): Promise<{ tapped: number; frame: number }> {
    await this.watch(name, check, arg);
    await this.tap(target);
    const frame = await this.seen(name);
    const { lastTap } = await this.marks();
    if (lastTap === undefined) throw new Error('the tap was not seen');
    return { tapped: lastTap, frame };
  }

  /** Pushes a route the way a page of the app would. */
  async push(route: string): Promise<void> {
    await this.page.evaluate(
      (r) => (window as unknown as { __app: { push(p: string): void } }).__app.push(r),
      route,
    );
  }

  /** How long the last request to `path` took, from its start to its answer's end, in ms. */
  answerTime(path: string): Promise<number> {
    return this.page.evaluate((p) => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(p))
        .at(-1) as PerformanceResourceTiming | undefined;
      return entry ? entry.responseEnd - entry.startTime : 0;
    }, path);
  }

  /** When the page first showed an entry of the navigator with this route, and when the last tap began. */
  marks(): Promise<{ entered: Record<string, number>; lastTap: number | undefined }> {
    return this.page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      return { entered: { ...b.entered }, lastTap: b.taps.at(-1) };
    });
  }

  /**
   * The longest task that ran (at least in part) between `from` and `to`, in ms. The browser
   * reports only tasks over 50 ms, so 0 means none.
   */
  longestTask(from: number, to: number): Promise<number> {
    return this.page.evaluate(
      ([f, t]) =>
        Math.max(
          0,
          ...(window as unknown as BenchWindow).__bench.tasks
            .filter(([start, duration]) => start < t && start + duration > f)
            .map(([, duration]) => duration),
        ),
      [from, to] as const,
    );
  }

  /**
   * Taps the middle of `target` as a finger would: a bare touch, without the test runner's own
   * checks and listeners on the page, which would count in the figure.
   */
  async tap(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Requests of the page and its frames that have not ended yet. */
  private readonly inFlight = new Set<Request>();
  private lastChange = Date.now();

  private watchRequests(): void {
    const ended = (r: Request): void => {
      this.inFlight.delete(r);
      this.lastChange = Date.now();
    };
    this.page.on('request', (r) => {
      this.inFlight.add(r);
      this.lastChange = Date.now();
    });
    this.page.on('requestfinished', ended);
    this.page.on('requestfailed', ended);
  }

  /**
   * Lets the page go quiet: no request in flight for half a second (chunks preloaded when idle).
   * Counted here rather than with the browser's "networkidle", which a framed page can hold off
   * for good.
   */
  async settle(timeoutMs = 30_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this.inFlight.size > 0 || Date.now() - this.lastChange < 500) {
      if (Date.now() > until) throw new Error(`the page did not go quiet: ${this.inFlight.size} request(s)`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

interface BenchWindow {
  __bench: {
    tasks: [number, number][];
    taps: number[];
    entered: Record<string, number>;
    seen: Record<string, number>;
    watch(name: string, check: string, arg: string): void;
  };
}

/** Runs in the page before its first script: long tasks, taps, navigator entries, frame watches. */
function instrument(): void {
  const watches = new Map<string, () => boolean>();
  const bench: BenchWindow['__bench'] = {
    tasks: [],
    taps: [],
    entered: {},
    seen: {},
    watch(name, check, arg) {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the bench's own check, sent as text
      const fn = new Function('arg', `return (${check})(arg);`) as (a: unknown) => boolean;
      const parsed: unknown = JSON.parse(arg);
      watches.set(name, () => fn(parsed));
    },
  };
  (window as unknown as BenchWindow).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), true);
  // Entries are the navigator root's children: once the root is there, only its own children are
  // watched, so the page's other changes (a thousand rows scrolling by) cost the watch nothing.
  const entries = new MutationObserver(() => {
    const now = performance.now();
    for (const el of document.querySelectorAll<HTMLElement>('.nav-entry[data-route]')) {
      const route = el.dataset.route ?? '';
      bench.entered[route] ??= now;
    }
    const root = document.querySelector('.nav-root');
    if (root && !watchingRoot) {
      watchingRoot = true;
      entries.disconnect();
      entries.observe(root, { childList: true });
    }
  });
  let watchingRoot = false;
  entries.observe(document, { subtree: true, childList: true });
  const frame = (): void => {
    for (const [name, check] of watches) {
      let holds = false;
      try {
        holds = check();
      } catch {
        holds = false;
      }
      if (holds) {
        bench.seen[name] = performance.now();
        watches.delete(name);
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export interface Scenario {
  /** What it measures, for the log. */
  name: string;
  /** `app`: the production build (`npm start`); `e2e`: the browser tests' build with their test routes. */
  build: 'app' | 'e2e';
  /** Settings-store values before the app starts. */
  store: Record<string, string>;
  run(bench: BenchPage): Promise<Figure[]>;
}

/** A longest-task figure: the browser reports tasks over 50 ms only, so 0 means none. */
function longestTask(name: string, value: number): Figure {
  return atMost(name, value, 'ms', 50, value === 0 ? 'no task over 50 ms' : undefined);
}

/** A figure from a tap to what it shows: at most 100 ms. */
function tapFigure(name: string, value: number, note?: string): Figure {
  return atMost(name, value, 'ms', 100, note);
}

/**
 * A tap-to-view figure of a page that loads: beyond the answer's own time and the page state's
 * 300 ms, at most 100 ms may pass.
 */
function beyondAnswer(name: string, elapsed: number, answer: number): Figure {
  return tapFigure(
    `${name}, beyond the answer and the 300 ms`,
    elapsed - answer - 300,
    `the answer of the first tap took ${Math.round(answer)} ms`,
  );
}

const tabBarShown = (): boolean => {
  const bar = document.querySelector('.main-page__bar');
  const entry = bar?.closest('.nav-entry');
  if (!bar || !entry) return false;
  // Shown and at rest: neither hidden, nor still loading, nor entering.
  return !/nav-(?:hidden|loading|enter-)/.test(entry.className);
};

/** The main page after the splash, the agreement given; returns the time the tab bar was shown. */
async function openMainPage(bench: BenchPage): Promise<{ pushed: number; shown: number }> {
  await bench.page.goto('/');
  await bench.watch('tab bar shown', tabBarShown);
  const shown = await bench.seen('tab bar shown');
  const { entered } = await bench.marks();
  const pushed = entered['/home?selectedIndex=0'];
  if (pushed === undefined) throw new Error('the main page was never pushed');
  return { pushed, shown };
}

/** The main page, quiet, then `route` pushed over it the way a page of the app would. */
async function openOver(bench: BenchPage, route: string): Promise<void> {
  await openMainPage(bench);
  await bench.settle();
  await bench.push(route);
}

const tabs = [
  { key: 'tabCollege', label: '研习苑' },
  { key: 'tabWorkbench', label: '工作台' },
  { key: 'tabMine', label: '我的' },
];

/**
 * The figures of the browser, a scenario each. Later pages add theirs here: a pushed page's first
 * frame after a tap, a list of 1000 rows, ...
 */
export const scenarios: Scenario[] = [
  {
    name: 'splash → main page',
    build: 'app',
    store: { loginWelcone: 'false' },
    async run(bench) {
      const { pushed, shown } = await openMainPage(bench);
      return [
        atMost(
          'splash end → tab bar shown (entrance over)',
          shown - pushed,
          'ms',
          TRANSITION_MS + 250,
          `the ${TRANSITION_MS} ms fade is part of it`,
        ),
        longestTask('longest task while the main page is built', await bench.longestTask(pushed, shown)),
      ];
    },
  },
  {
    name: 'first tap on each tab',
    build: 'app',
    store: { loginWelcone: 'false', ...signedIn },
    async run(bench) {
      await openMainPage(bench);
      await bench.settle();
      const figures: Figure[] = [];
      for (const { key, label } of tabs) {
        const name = `tab ${key}`;
        const { tapped: lastTap, frame } = await bench.tapUntil(
          bench.page.locator('.main-page__bar').getByText(label, { exact: true }),
          name,
          ({ tabKey, text }) => {
            const tab = document.querySelector<HTMLElement>(`.main-page__tab[data-tab="${tabKey}"]`);
            const active = document.querySelector('.adm-tab-bar-item-active')?.textContent;
            return !!tab && !tab.hidden && tab.childElementCount > 0 && active === text;
          },
          { tabKey: key, text: label },
        );
        figures.push(tapFigure(`first tap on "${label}" → its page's first frame`, frame - lastTap));
        figures.push(
          longestTask(
            `longest task while "${label}" is first built`,
            await bench.longestTask(lastTap, frame + 100),
          ),
        );
        await bench.settle();
      }
      return figures;
    },
  },
  {
    name: 'the home tab shows its grid',
    build: 'app',
    store: { loginWelcone: 'false' },
    async run(bench) {
      // The splash shows for 2 s: time enough to start watching after the page has opened.
      await bench.page.goto('/');
      await bench.watch(
        'grid',
        () =>
          [...document.querySelectorAll('.home-page__tile')].filter((el) => el.checkVisibility()).length >= 4,
      );
      const shown = await bench.seen('grid');
      const answered = await bench.page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
            e.name.includes('/api/product/getlist'),
          )?.responseEnd,
      );
      if (answered === undefined) throw new Error('the product list was never asked for');
      return [
        longestTask(
          'longest task from the product answer to the grid',
          await bench.longestTask(answered, shown + 100),
        ),
      ];
    },
  },
  {
    name: 'to the college tab and back',
    build: 'app',
    store: { loginWelcone: 'false', ...signedIn },
    async run(bench) {
      const tabShown = ({ tabKey }: { tabKey: string }): boolean => {
        const tab = document.querySelector<HTMLElement>(`.main-page__tab[data-tab="${tabKey}"]`);
        return !!tab && !tab.hidden && tab.childElementCount > 0;
      };
      const bar = bench.page.locator('.main-page__bar');
      await openMainPage(bench);
      await bench.settle();
      await bench.watch('college loaded', () =>
        Boolean(
          document.querySelector(
            '.main-page__tab[data-tab="tabCollege"] .web-layer-stack__layer:not(.web-layer-stack__layer--hidden) iframe',
          ),
        ),
      );
      await bench.tap(bar.getByText('研习苑', { exact: true }));
      await bench.seen('college loaded');
      await bench.settle();
      const from = await bench.page.evaluate(() => performance.now());
      await bench.watch('home again', tabShown, { tabKey: 'tabHome' });
      await bench.tap(bar.getByText('禾岚', { exact: true }));
      await bench.seen('home again');
      await bench.watch('college again', tabShown, { tabKey: 'tabCollege' });
      await bench.tap(bar.getByText('研习苑', { exact: true }));
      const to = await bench.seen('college again');
      return [
        longestTask(
          'longest task switching to 禾岚 and back to 研习苑',
          await bench.longestTask(from, to + 100),
        ),
      ];
    },
  },
  {
    name: 'a workbench counter opens its list',
    build: 'app',
    store: { loginWelcone: 'false', ...signedIn },
    async run(bench) {
      const route = '/clientList?clientType=40&labelId=null';
      await openMainPage(bench);
      await bench.settle();
      await bench.page.locator('.main-page__bar').getByText('工作台', { exact: true }).tap();
      const tile = bench.page.locator('.workbench__tile').filter({ hasText: '意向客户' });
      await tile.waitFor();
      await bench.settle();
      const { tapped: lastTap, frame } = await bench.tapUntil(
        tile,
        'list shown',
        (r) => {
          const entry = document.querySelector(`.nav-entry[data-route="${r}"]`);
          return !!entry && !/nav-(?:hidden|loading)/.test(entry.className) && entry.childElementCount > 0;
        },
        route,
      );
      return [
        tapFigure("tap on a workbench counter → its list's first frame", frame - lastTap),
        longestTask(
          'longest task from a tap on a workbench counter to its list',
          await bench.longestTask(lastTap, frame + 100),
        ),
      ];
    },
  },
  {
    name: 'a pushed page: the service agreement over the agreement dialog',
    build: 'app',
    store: {},
    async run(bench) {
      await bench.page.goto('/');
      const link = bench.page.getByText('《服务协议》');
      await link.waitFor();
      await bench.settle();
      // Its first frame: the entry is on the screen (its slide-in has begun) with its app bar.
      const { tapped: lastTap, frame } = await bench.tapUntil(link, 'web page', () => {
        const entry = document.querySelector('.nav-entry[data-route^="/webview"]');
        return (
          !!entry && !/nav-(?:hidden|loading)/.test(entry.className) && !!entry.querySelector('.app-bar')
        );
      });
      return [
        tapFigure(
          "tap on 《服务协议》 → the pushed page's first frame",
          frame - lastTap,
          'its slide-in starts in that frame',
        ),
        longestTask(
          'longest task while the pushed page is first built',
          await bench.longestTask(lastTap, frame + 100),
        ),
      ];
    },
  },
  {
    name: 'a list appends its second page (45 clients)',
    build: 'e2e',
    store: { loginWelcone: 'false', ...signedIn },
    async run(bench) {
      const route = '/test/page_state/rows';
      await openMainPage(bench);
      await bench.settle();
      const rows = bench.page.locator(`.nav-entry[data-route="${route}"] .page-state-test__row`);
      await bench.push(route);
      await rows.nth(19).waitFor();
      await bench.settle();
      const from = await bench.page.evaluate(() => performance.now());
      await bench.watch(
        '40 rows',
        () =>
          [...document.querySelectorAll('.page-state-test__row')].filter((el) => el.checkVisibility())
            .length >= 40,
      );
      await bench.page
        .locator(`.nav-entry[data-route="${route}"] .refresh-list`)
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const to = await bench.seen('40 rows');
      return [
        longestTask('longest task while the list appends 20 rows', await bench.longestTask(from, to + 100)),
      ];
    },
  },
  {
    name: 'the client list grows to 1000 rows, opens a client and comes back, and a filter replaces its rows',
    build: 'app',
    store: { loginWelcone: 'false', ...signedIn },
    async run(bench) {
      const { page } = bench;
      const reset = await page.request.post('/__test/reset', { data: { extraClients: 955 } });
      if (!reset.ok()) throw new Error(`the reset with extra clients failed: ${reset.status()}`);
      await openMainPage(bench);
      await bench.settle();
      await page.locator('.main-page__bar').getByText('工作台', { exact: true }).tap();
      const tile = page
        .locator('.workbench__tile')
        .filter({ has: page.getByText('总客户', { exact: true }) });
      await tile.waitFor();
      await bench.settle();

      const cards = '.nav-entry[data-route^="/clientList"] [data-testid="client-item"]';
      const { tapped: lastTap, frame: firstCards } = await bench.tapUntil(
        tile,
        'first cards',
        (sel) => document.querySelector(sel)?.checkVisibility() === true,
        cards,
      );
      const opening = await bench.longestTask(lastTap, firstCards + 100);
      await bench.settle();

      const list = page.locator('.nav-entry[data-route^="/clientList"] .refresh-list');
      // The list keeps only the cards near the screen in the page; it says how many it holds.
      const held = '.nav-entry[data-route^="/clientList"] .client-list-page__cards';
      const count = (): Promise<number> =>
        page.locator(held).evaluate((el) => Number((el as HTMLElement).dataset.count));
      const appendFrom = await page.evaluate(() => performance.now());
      for (let shown = await count(); shown < 1000; shown = await count()) {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForFunction(
          ([sel, n]) => Number(document.querySelector<HTMLElement>(sel)?.dataset.count) > n,
          [held, shown] as const,
        );
      }
      await bench.settle();
      const appendTo = await page.evaluate(() => performance.now());

      // Top to bottom, one screen per frame.
      await list.evaluate((el) => el.scrollTo(0, 0));
      const scrollFrom = await page.evaluate(() => performance.now());
      await list.evaluate(
        (el) =>
          new Promise<void>((done) => {
            const step = (): void => {
              el.scrollBy(0, el.clientHeight);
              if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      const scrollTo = await page.evaluate(() => performance.now());
      await bench.settle();

      // 1000 clients loaded: a card on the screen opens its detail, and the app bar's back
      // button comes back to the list.
      const onScreen = await page.locator(cards).evaluateAll((els) => {
        const box = els[0]?.closest('.refresh-list')?.getBoundingClientRect();
        return els.findIndex((el) => box !== undefined && el.getBoundingClientRect().top >= box.top);
      });
      const { tapped: cardTap, frame: header } = await bench.tapUntil(
        page.locator(cards).nth(onScreen),
        'detail header',
        () => document.querySelector('.client-detail__name')?.checkVisibility() === true,
      );
      const detailAnswer = await bench.answerTime('/api/client/getdetail');
      await bench.settle();
      const { tapped: backTap, frame: listAgain } = await bench.tapUntil(
        page.locator('.nav-entry[data-route^="/clientDetail"] .app-bar__back'),
        'list again',
        () => {
          const entry = document.querySelector('.nav-entry[data-route^="/clientList"]');
          return !!entry && !/nav-hidden/.test(entry.className) && !entry.hasAttribute('inert');
        },
      );
      await page.locator('.nav-entry[data-route^="/clientDetail"]').waitFor({ state: 'detached' });
      const backDone = await page.evaluate(() => performance.now());
      await bench.settle();

      // A filter replaces the 1000 rows with its first page.
      const listEntry = '.nav-entry[data-route^="/clientList"]';
      await bench.tap(page.locator(`${listEntry} .drop-head__cell`).filter({ hasText: '客户状态' }));
      // The options' panel has dropped down once it stands at rest at the top of the list.
      await page.waitForFunction(
        (sel) => document.querySelector<HTMLElement>(sel)?.style.transform === 'translateY(0%)',
        `${listEntry} .drop-body__panel`,
      );
      const option = page.locator(`${listEntry} .drop-body__title`).getByText('新客户', { exact: true });
      await bench.settle();
      const { tapped: filterTap, frame: replaced } = await bench.tapUntil(
        option,
        'rows replaced',
        (sel) => {
          const list = document.querySelector<HTMLElement>(sel);
          return (
            !!list &&
            list.dataset.count !== '1000' &&
            list.querySelector('[data-testid="client-item"]') !== null
          );
        },
        held,
      );
      const filterAnswer = await bench.answerTime('/api/client/getpage_by_seller');
      return [
        longestTask('longest task from a tap on "总客户" to its first cards', opening),
        longestTask(
          'longest task while the list appends 49 pages',
          await bench.longestTask(appendFrom, appendTo),
        ),
        longestTask(
          'longest task while 1000 rows scroll top to bottom',
          await bench.longestTask(scrollFrom, scrollTo),
        ),
        beyondAnswer(
          "1000 clients loaded: tap on a client card → the detail's header",
          header - cardTap,
          detailAnswer,
        ),
        longestTask(
          '1000 clients loaded: longest task from a tap on a card to its header',
          await bench.longestTask(cardTap, header + 100),
        ),
        tapFigure(
          "1000 clients loaded: tap on the detail's back → the list's first frame",
          listAgain - backTap,
        ),
        longestTask(
          "1000 clients loaded: longest task from the detail's back to its exit's end",
          await bench.longestTask(backTap, backDone),
        ),
        tapFigure(
          'a filter replaces 1000 rows: tap → its first rows, beyond the answer',
          replaced - filterTap - filterAnswer,
          `the answer of the first tap took ${Math.round(filterAnswer)} ms`,
        ),
        longestTask(
          'a filter replaces 1000 rows: longest task from the tap to its rows',
          await bench.longestTask(filterTap, replaced + 100),
        ),
      ];
    },
  },
  {
    name: 'the order list grows to 1000 orders, and a card opens its order',
    build: 'e2e',
    store: { loginWelcone: 'false', ...signedIn },
    async run(bench) {
      const { page } = bench;
      const reset = await page.request.post('/__test/reset', { data: { extraOrders: 950 } });
      if (!reset.ok()) throw new Error(`the reset with extra orders failed: ${reset.status()}`);
      await openMainPage(bench);
      await bench.settle();
      const route = '/orderList';
      const cards = `.nav-entry[data-route="${route}"] [data-testid="order-item"]`;
      const held = `.nav-entry[data-route="${route}"] .order-list__cards`;
      await bench.push(route);
      await page.locator(`${held}[data-count="20"]`).waitFor();
      await bench.settle();

      const list = page.locator(`.nav-entry[data-route="${route}"] .refresh-list`);
      // The list keeps only the cards near the screen in the page; it says how many it holds.
      const count = (): Promise<number> =>
        page.locator(held).evaluate((el) => Number((el as HTMLElement).dataset.count));
      const appendFrom = await page.evaluate(() => performance.now());
      for (let shown = await count(); shown < 1000; shown = await count()) {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForFunction(
          ([sel, n]) => Number(document.querySelector<HTMLElement>(sel)?.dataset.count) > n,
          [held, shown] as const,
        );
      }
      await bench.settle();
      const appendTo = await page.evaluate(() => performance.now());

      // Top to bottom and back, one screen per frame.
      const scrollFrom = await page.evaluate(() => performance.now());
      for (const down of [false, true, false]) {
        await list.evaluate(
          (el, toEnd) =>
            new Promise<void>((done) => {
              const step = (): void => {
                el.scrollBy(0, toEnd ? el.clientHeight : -el.clientHeight);
                const end = toEnd ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
                if (end) done();
                else requestAnimationFrame(step);
              };
              requestAnimationFrame(step);
            }),
          down,
        );
      }
      const scrollTo = await page.evaluate(() => performance.now());

      // A tap on the first card until the detail's first block shows: beyond the answer's own
      // time and the page state's 300 ms, nothing should be seen.
      const { tapped: lastTap, frame } = await bench.tapUntil(
        page.locator(cards).first(),
        'detail shown',
        () => document.querySelector('.order-detail__order-line')?.checkVisibility() === true,
      );
      const answer = await bench.answerTime('/api/order/getdetail');
      return [
        longestTask(
          'longest task while the order list appends 49 pages',
          await bench.longestTask(appendFrom, appendTo),
        ),
        longestTask(
          'longest task while 1000 orders scroll down and back',
          await bench.longestTask(scrollFrom, scrollTo),
        ),
        beyondAnswer("tap on an order card → the detail's first block", frame - lastTap, answer),
        longestTask(
          'longest task from a tap on an order card to its detail',
          await bench.longestTask(lastTap, frame + 100),
        ),
      ];
    },
  },
  {
    name: 'a client card opens its detail, and its service tab',
    build: 'e2e',
    store: { loginWelcone: 'false', ...signedIn },
    async run(bench) {
      const { page } = bench;
      const route = '/clientList?clientType=null&labelId=null';
      await openOver(bench, route);
      const card = page.locator(`.nav-entry[data-route="${route}"] .client-item`).first();
      await card.waitFor();
      await bench.settle();
      // Beyond the answers' own time and the page states' 300 ms, nothing should be seen.
      const { tapped, frame: header } = await bench.tapUntil(
        card,
        'header shown',
        () => document.querySelector('.client-detail__name')?.checkVisibility() === true,
      );
      const detailAnswer = await bench.answerTime('/api/client/getdetail');
      await bench.settle();

      const { tapped: tabTapped, frame: rows } = await bench.tapUntil(
        page.getByRole('tab', { name: '服务记录' }),
        'service rows',
        () => document.querySelector('.client-service-item')?.checkVisibility() === true,
      );
      const serviceAnswer = await bench.answerTime('/api/servicerecord/getpage');
      return [
        beyondAnswer("tap on a client card → the detail's header", header - tapped, detailAnswer),
        longestTask(
          'longest task from a tap on a client card to its header',
          await bench.longestTask(tapped, header + 100),
        ),
        beyondAnswer('tap on "服务记录" → its first rows', rows - tabTapped, serviceAnswer),
        longestTask(
          'longest task from a tap on "服务记录" to its rows',
          await bench.longestTask(tabTapped, rows + 100),
        ),
      ];
    },
  },
  {
    name: 'the region picker opens and moves through its tabs',
    build: 'e2e',
    store: { loginWelcone: 'false', ...signedIn },
    async run(bench) {
      const { page } = bench;
      const route = '/buildArchives';
      await openOver(bench, route);
      const row = page.locator(`.nav-entry[data-route="${route}"]`).getByRole('button', { name: /所在地区/ });
      await row.waitFor();
      await bench.settle();
      const sheet = page.locator('.bottom-sheet__sheet');
      const from = await page.evaluate(() => performance.now());
      await bench.tap(row);
      // Taps land once the sheet has slid up.
      await page.locator('.nav-kind-sheet:not([class*="nav-enter"])').waitFor();
      for (const name of ['广东省', '深圳市']) {
        const choice = sheet.getByRole('button', { name, exact: true });
        await choice.waitFor();
        await bench.tap(choice);
      }
      await sheet.getByRole('button', { name: '南山区', exact: true }).waitFor();
      const to = await page.evaluate(() => performance.now());
      return [
        longestTask(
          'longest task while the region picker opens and changes tabs',
          await bench.longestTask(from, to + 100),
        ),
      ];
    },
  },
  ...(
    [
      ['/demo/waterfallFlow', 'wallScroller', 'the waterfall wall scrolled to its end (144 photos)'],
      ['/demo/sliverPage', 'sliverScroller', 'the sliver page scrolled through its header and pictures'],
    ] as const
  ).map(([route, scroller, name]): Scenario => ({
    name,
    build: 'e2e',
    store: { loginWelcone: 'false' },
    async run(bench) {
      await openOver(bench, route);
      const list = bench.page.locator(`.nav-entry[data-route="${route}"] [data-testid="${scroller}"]`);
      await list.waitFor();
      await bench.settle();
      const from = await bench.page.evaluate(() => performance.now());
      // A finger's pace: 120 px a frame, to the end.
      const to = await list.evaluate(
        (el) =>
          new Promise<number>((resolve) => {
            const step = (): void => {
              el.scrollBy(0, 120);
              if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve(performance.now());
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      await bench.settle();
      return [longestTask(`longest task while ${name}`, await bench.longestTask(from, to + 500))];
    },
  })),
];

function build(mode: 'production' | 'e2e'): void {
  const run = spawnSync('npx', ['vite', 'build', '--mode', mode], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`vite build --mode ${mode} failed`);
}

async function runScenario(browser: Browser, base: string, scenario: Scenario): Promise<Figure[]> {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, Object.entries(scenario.store));
    // tsx names the functions it compiles with a helper of its own; the page's copies need it too.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await scenario.run(new BenchPage(page));
  } finally {
    await context.close();
  }
}

/**
 * A scenario's figures, each the median of `RUNS` runs of it, every run on a fresh profile (so
 * every tap is a first one): one slow or quick run, a collection or another process taking the
 * CPU for a moment, does not decide a figure. The figure shown is the median run's, note and all.
 */
async function measure(browser: Browser, base: string, scenario: Scenario): Promise<Figure[]> {
  const runs: Figure[][] = [];
  while (runs.length < RUNS) runs.push(await runScenario(browser, base, scenario));
  return runs[0]!.map((f) => {
    const each = runs.map((run) => {
      const again = run.find((g) => g.name === f.name);
      if (!again) throw new Error(`a run of "${scenario.name}" did not measure "${f.name}"`);
      return again;
    });
    const values = each.map((g) => g.value);
    const middle = [...each].sort((x, y) => x.value - y.value)[Math.floor(each.length / 2)]!;
    return { ...middle, value: median(values), runs: values };
  });
}

/** Every scenario at 4x CPU, each on a fresh profile, against the stand-in serving the build. */
export async function browserFigures(port: number): Promise<Figure[]> {
  const builds = [...new Set(scenarios.map((s) => s.build))];
  for (const b of builds) build(b === 'app' ? 'production' : 'e2e');
  const servers: Started[] = [];
  const bases = new Map<Scenario['build'], string>();
  let browser: Browser | undefined;
  try {
    for (const [i, b] of builds.entries()) {
      const p = port + i;
      servers.push(
        await startProcess(
          process.execPath,
          ['--import', 'tsx', 'server/src/main.ts', '--serve-app'],
          {
            PORT: String(p),
            DB_FILE: ':memory:',
            TEST_HOOKS: '1',
            APP_DIR: b === 'app' ? 'dist' : 'dist-e2e',
          },
          /Stand-in server:/,
        ),
      );
      bases.set(b, `http://127.0.0.1:${p}`);
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const figures: Figure[] = [];
    // BENCH_ONLY=<part of a scenario's name> runs only the scenarios it names.
    const only = process.env.BENCH_ONLY;
    for (const scenario of scenarios.filter((s) => only === undefined || s.name.includes(only))) {
      const found = await measure(browser, bases.get(scenario.build)!, scenario);
      figures.push(
        ...found.map((f) => ({ ...f, note: [f.note, `${CPU_SLOWDOWN}x CPU`].filter(Boolean).join('; ') })),
      );
    }
    return figures;
  } finally {
    await browser?.close();
    for (const s of servers.reverse()) await s.stop();
  }
}
