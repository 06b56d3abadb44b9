import type { ChangeNotifier } from './change_notifier';
import { UserProvider } from './user_provider';
import { BadgeProvider } from './badge_provider';
import { ThemeProvider } from './theme_provider';
import { LocaleProvider } from './locale_provider';

type TabListener = (index: number) => void;

/**
 * The main page's tab state (`MainPageProvider`). It belongs to the main page's area, above this
 * layer, so start-up registers how to create it.
 */
export interface MainTabs extends ChangeNotifier {
  currentIndex: number;
  pageChange(index: number): void;
  scrollPageChange(index: number): void;
  /** The tab bar follows the selected index through this. */
  listenTabs(fn: TabListener): () => void;
  /** The tab pages follow the page index through this. */
  listenPages(fn: TabListener): () => void;
}

let createMainTabs: (() => MainTabs) | undefined;

/** Start-up (and a test that shows the main page) gives the main page's provider. */
export function registerMainPageProvider(create: () => MainTabs): void {
  createMainTabs = create;
}

export interface AppProviders {
  mainPage: MainTabs;
  user: UserProvider;
  badge: BadgeProvider;
  theme: ThemeProvider;
  locale: LocaleProvider;
}

/** The five app-wide notifiers, in the order the root view provides them. */
export function independentServices(): AppProviders {
  if (!createMainTabs) throw new Error('registerMainPageProvider has not run');
  return {
    mainPage: createMainTabs(),
    user: new UserProvider(),
    badge: new BadgeProvider(),
    theme: new ThemeProvider(),
    locale: new LocaleProvider(),
  };
}

let providers: AppProviders | undefined;

/** The app-wide notifiers, created once (after the settings store has opened) for the process. */
export function appProviders(): AppProviders {
  providers ??= independentServices();
  return providers;
}

/** The same objects for views; subscribe to one with `useListenable`. */
export function useAppProviders(): AppProviders {
  return appProviders();
}

/** Tests start with fresh notifiers. */
export function resetProvidersForTest(value?: AppProviders): void {
  providers = value;
}
