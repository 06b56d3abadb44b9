/// <reference types="vite/client" />

/** The app's version name, from package.json at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** The build number shown beside the version name. */
  readonly VITE_APP_BUILD?: string;
}
