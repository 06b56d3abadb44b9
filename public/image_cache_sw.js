// The disk cache of the app's network pictures, in the Cache Storage bucket "cacheimage" (the
// bucket the settings page measures and clears; src/platform/temp_directory.ts names it too).
// It answers a network picture from the bucket when it can and keeps each successful answer whose
// size the page can read (same-origin or CORS). Failures and opaque answers pass through
// uncached; the app's own files and every other request are left to the browser.
const BUCKET = 'cacheimage';
const ownAssets = new URL('assets/', self.registration.scope).href;

self.addEventListener('install', () => {
  self.skipWaiting();
});

// The page that registered the worker uses it from now on, not only after a reload.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

async function fromBucket(event) {
  const request = event.request;
  try {
    const hit = await caches.match(request, { cacheName: BUCKET });
    if (hit) return hit;
  } catch {
    // An unusable bucket only means going to the network.
  }
  const answer = await fetch(request);
  if (answer.ok && (answer.type === 'basic' || answer.type === 'cors')) {
    const copy = answer.clone();
    event.waitUntil(
      caches
        .open(BUCKET)
        .then((bucket) => bucket.put(request, copy))
        .catch(() => undefined),
    );
  }
  return answer;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.destination !== 'image') return;
  if (!/^https?:$/.test(new URL(request.url).protocol) || request.url.startsWith(ownAssets)) return;
  event.respondWith(fromBucket(event));
});
