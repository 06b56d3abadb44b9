import { MainPageProvider } from '../page/main/main_page_provider';
import { UserProvider } from './user_provider';
import { BadgeProvider } from './badge_provider';
import { ThemeProvider } from './theme_provider';
import { LocaleProvider } from './locale_provider';

export interface AppProviders {
  mainPage: MainPageProvider;
  user: UserProvider;
  badge: BadgeProvider;
  theme: ThemeProvider;
  locale: LocaleProvider;
}

/** The five app-wide notifiers, in the order the root view provides them. */
export function independentServices(): AppProviders {
  return {
    mainPage: new MainPageProvider(),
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
