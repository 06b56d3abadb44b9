import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './settings.js';

export const PUBLIC_DIR = path.join(repoRoot, 'server', 'public');
export const DEFAULT_APP_DIR = path.join(repoRoot, 'dist');
/** The app's own logo, which browsers get when they ask for /favicon.ico. */
const APP_ICON = path.join(repoRoot, 'public', 'assets', 'images', 'tesmor_logo.png');

/** Variants of a file that may be sent in its place: itself and its pre-compressed copies. */
const VARIANTS = ['', '.br', '.gz'];

/**
 * Whether a file below `root` may be sent: not when it, or a variant of it, is in truth (a link,
 * or a link among its folders) a file outside the folder. A path that leaves the folder by its
 * name, or names no file, is left to the static handler, which refuses or misses it.
 */
export function insideFolder(root: string): (pathname: string) => boolean {
  const folder = realpathSync(root);
  return (pathname) => {
    const file = path.join(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    const named = path.relative(root, file);
    if (named.startsWith('..') || path.isAbsolute(named)) return true;
    return VARIANTS.every((variant) => {
      let real: string;
      try {
        real = realpathSync(file + variant);
      } catch {
        return true;
      }
      return real === folder || real.startsWith(folder + path.sep);
    });
  };
}

/**
 * Object-storage pictures under /oss/ and /web/, the hosted pages under /pages/, the demo
 * gallery's pictures and clip under /media/ (in byte ranges, as video elements ask); with
 * `appDir`, the built app at "/", pre-compressed where the build compressed it. None of these is
 * signed: image, video and web views load them plainly. No file is sent from outside its folder,
 * through a link or otherwise.
 */
export async function registerStaticFiles(app: FastifyInstance, appDir: string | undefined): Promise<void> {
  const oss = path.join(PUBLIC_DIR, 'oss');
  await app.register(fastifyStatic, {
    root: oss,
    prefix: '/oss/',
    index: false,
    allowedPath: insideFolder(oss),
  });
  const pages = path.join(PUBLIC_DIR, 'pages');
  await app.register(fastifyStatic, {
    root: pages,
    allowedPath: insideFolder(pages),
    prefix: '/pages/',
    index: false,
    decorateReply: false,
  });
  for (const folder of ['web', 'media']) {
    const root = path.join(PUBLIC_DIR, folder);
    await app.register(fastifyStatic, {
      root,
      allowedPath: insideFolder(root),
      prefix: `/${folder}/`,
      index: false,
      decorateReply: false,
      acceptRanges: true,
    });
  }
  if (appDir !== undefined) {
    if (!existsSync(path.join(appDir, 'index.html'))) {
      throw new Error(`No built app in ${appDir}: run "npm run build" first.`);
    }
    // The build writes .br and .gz copies beside each text asset; a browser that accepts one gets
    // it as it is, any other the plain file.
    await app.register(fastifyStatic, {
      root: appDir,
      allowedPath: insideFolder(appDir),
      prefix: '/',
      decorateReply: false,
      preCompressed: true,
      // Nothing under a dot folder is the app's: the build keeps its manifest in .vite/ for the size check.
      dotfiles: 'ignore',
      // The same address answers differently by Accept-Encoding; caches must keep them apart.
      setHeaders: (res) => {
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }
  // Browsers ask for it on every load; without it each load logs a failed request.
  const icon = readFileSync(APP_ICON);
  app.get('/favicon.ico', (_request, reply) => reply.type('image/png').send(icon));
}
