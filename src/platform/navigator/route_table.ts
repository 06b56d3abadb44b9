import type { ReactNode } from 'react';

/** Each query name with its values, decoded, in order of appearance. */
export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactNode | Promise<ReactNode>;

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape is kept as it came rather than failing the whole route.
    return spaced;
  }
}

/** The first value of a query parameter, or undefined. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

/** Splits a pushed text at its first "?" into the path and its parameters; never throws. */
export function parseRoute(name: string): { path: string; params: RouteParams } {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  const params: RouteParams = Object.create(null) as RouteParams;
  if (q >= 0) {
    for (const pair of name.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      (params[key] ??= []).push(value);
    }
  }
  return { path, params };
}

/** Fetches (and runs) the code a route's page needs, without building the page. */
export type RoutePreload = () => Promise<unknown>;

/**
 * The handler and the preload of a route whose page is a chunk of its own: the handler loads the
 * chunk and builds the page from it, the preload only loads it. Once the chunk is in, the page is
 * built at once: a push then shows it in its own frame rather than a loading entry first.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  build: (module: M, params: RouteParams) => ReactNode,
): [RouteHandler, RoutePreload] {
  let loaded: { module: M } | undefined;
  const fetch = async (): Promise<M> => {
    const module = await load();
    loaded = { module };
    return module;
  };
  const handler: RouteHandler = (params) => {
    if (!loaded) return fetch().then((m) => build(m, params));
    try {
      return build(loaded.module, params);
    } catch (e) {
      // A page that cannot be built from its code shows as a page that failed to load.
      return Promise.reject(e as Error);
    }
  };
  return [handler, fetch];
}

/** Plain paths bound to handlers, and one handler for every path that matches none. */
export class RouteTable {
  private routes = new Map<string, RouteHandler>();
  private preloads = new Map<string, RoutePreload>();
  private notFound: RouteHandler = () => null;

  /** `preload` fetches the page's code ahead of a push, so that the push finds it in. */
  define(path: string, handler: RouteHandler, preload?: RoutePreload): void {
    if (this.routes.has(path)) throw new Error(`Route defined twice: ${path}`);
    this.routes.set(path, handler);
    if (preload) this.preloads.set(path, preload);
  }

  /**
   * Fetches the code of the page behind `name` (a path, with or without its query); a route
   * without a preload, or a path no route defines, fetches nothing. A failed fetch is left to
   * the push, which asks again and shows the failure.
   */
  preload(name: string): Promise<void> {
    const load = this.preloads.get(parseRoute(name).path);
    return load
      ? load().then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  }

  setNotFoundHandler(handler: RouteHandler): void {
    this.notFound = handler;
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  /** The page for a pushed text (path and query). */
  generate(name: string): ReactNode | Promise<ReactNode> {
    const { path, params } = parseRoute(name);
    return (this.routes.get(path) ?? this.notFound)(params);
  }
}
