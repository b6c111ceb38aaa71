// Serves the local backend's stored files (IndexedDB store "files", keyed by path) at
// <base>__local_files__/<path>?db=<database>&token=<token>, so they open in <img> and fetch.
const PREFIX = '__local_files__/';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
// a page loaded without the worker (a hard reload) asks to be taken over
self.addEventListener('message', (event) => {
  if (event.data === 'claim') event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const url = new URL(event.request.url);
  const root = new URL(PREFIX, self.registration.scope);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return;
  event.respondWith(serve(url, url.pathname.slice(root.pathname.length)));
});

function openExisting(name) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    // the app creates the database; never create an empty one here
    request.onupgradeneeded = () => request.transaction.abort();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function readFile(db, path) {
  return new Promise((resolve, reject) => {
    if (!db.objectStoreNames.contains('files')) return resolve(undefined);
    const request = db.transaction('files', 'readonly').objectStore('files').get(path);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function plain(status, text) {
  return new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

async function serve(url, encodedPath) {
  let path;
  try {
    path = encodedPath.split('/').map(decodeURIComponent).join('/');
  } catch {
    return plain(400, 'Bad path');
  }
  const name = url.searchParams.get('db');
  if (!name || !path) return plain(404, 'Not found');
  let db;
  try {
    db = await openExisting(name);
  } catch {
    return plain(404, 'Not found');
  }
  try {
    const file = await readFile(db, path);
    if (!file) return plain(404, 'Not found');
    if (file.token !== url.searchParams.get('token')) return plain(403, 'Forbidden');
    return new Response(new Blob([file.bytes], { type: file.contentType }), {
      status: 200,
      headers: {
        'Content-Type': file.contentType,
        'Content-Length': String(file.size),
        'Cache-Control': 'no-store',
      },
    });
  } finally {
    db.close();
  }
}
