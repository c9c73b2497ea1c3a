// The installable web app's service worker. The build fills in the cache name and the file list.
// Game files come from the cache; the page itself is asked of the network first, so a published
// version is seen at once, and from the cache when offline; version.json always goes to the network.
const NAME = '__QF_CACHE__';
const FILES = __QF_FILES__;
const BASE = new URL('./', self.location).href;

self.addEventListener('install', (e) => {
  e.waitUntil(caches.open(NAME).then((c) => c.addAll(FILES.map((f) => BASE + f))).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (e) => {
  e.waitUntil(caches.keys()
    .then((keys) => Promise.all(keys.filter((k) => k.startsWith('qf-') && k !== NAME).map((k) => caches.delete(k))))
    .then(() => self.clients.claim()));
});

self.addEventListener('fetch', (e) => {
  const r = e.request;
  if (r.method !== 'GET' || !r.url.startsWith(BASE)) return;
  const rel = new URL(r.url).pathname.slice(new URL(BASE).pathname.length);
  if (rel === 'version.json' || rel === 'sw.js' || /\.(mp3|mp4|webm)$/.test(rel)) return;
  if (r.mode === 'navigate') {
    e.respondWith(fetch(r).catch(() => caches.open(NAME).then((c) => c.match(BASE + 'index.html')).then((hit) => hit || Response.error())));
    return;
  }
  e.respondWith(caches.open(NAME).then((c) => c.match(r, { ignoreSearch: true })).then((hit) => hit || fetch(r)));
});
