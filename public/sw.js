// The page's worker: a returning player's page, settings.js, preload.js, preload picture and icon
// come from its own copy at once, and each is asked afresh in the background for the next visit
// (no version names these files, so the browser would otherwise ask for each on every visit). Only
// these files are kept; every other request (the page script's files, which carry their version in
// their names, the art, the server list, the notice, the game socket) goes its usual way untouched.
// The copies are kept without their address's query: page keys (tokens, signatures) are not stored.
'use strict';

var CACHE = 'vellicor-shell-1';
var SHELL = ['index.html', 'settings.js', 'preload.js', 'prestrainImg.png', 'favicon.ico'];

function scopePath() {
  return new URL(self.registration.scope).pathname;
}

/** The shell file a request names (by path, query left out), or null. The scope itself is the page. */
function shellFile(request) {
  if (request.method !== 'GET') return null;
  var url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  var base = scopePath();
  if (url.pathname.indexOf(base) !== 0) return null;
  var rel = url.pathname.slice(base.length);
  if (rel === '' && request.mode === 'navigate') rel = 'index.html';
  return SHELL.indexOf(rel) >= 0 ? rel : null;
}

function keyOf(rel) {
  return new URL(rel, self.registration.scope).href;
}

/** Stores a plain, complete answer of the file; anything else (an error, a redirect) is not kept. */
function keep(cache, rel, response) {
  if (!response || response.status !== 200 || response.type !== 'basic' || response.redirected) return Promise.resolve();
  // A new answer without the address it came from, and only the headers that still hold for its
  // body (which the browser has already unpacked).
  var headers = new Headers();
  ['content-type', 'etag', 'last-modified'].forEach(function (name) {
    var value = response.headers.get(name);
    if (value) headers.set(name, value);
  });
  return response.blob().then(function (body) {
    return cache.put(keyOf(rel), new Response(body, { status: 200, headers: headers }));
  });
}

/** Asks for the file afresh (the browser's cache revalidates it) and keeps the answer. */
function refresh(cache, rel) {
  return fetch(keyOf(rel), { cache: 'no-cache', credentials: 'same-origin' }).then(function (response) {
    return keep(cache, rel, response.clone()).then(function () {
      return response;
    });
  });
}

self.addEventListener('install', function (event) {
  // The files the page has just loaded, so the first return is already served from here; one
  // that is missing (a preload picture on another host) is simply not kept.
  event.waitUntil(
    caches.open(CACHE).then(function (cache) {
      return Promise.all(
        SHELL.map(function (rel) {
          return refresh(cache, rel).catch(function () {});
        }),
      );
    }).then(function () {
      return self.skipWaiting();
    }),
  );
});

self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches.keys().then(function (names) {
      return Promise.all(
        names
          .filter(function (name) {
            return name.indexOf('vellicor-shell-') === 0 && name !== CACHE;
          })
          .map(function (name) {
            return caches.delete(name);
          }),
      );
    }),
  );
});

self.addEventListener('fetch', function (event) {
  var rel = shellFile(event.request);
  if (!rel) return;
  event.respondWith(
    caches.open(CACHE).then(function (cache) {
      return cache.match(keyOf(rel)).then(function (kept) {
        var fresh = refresh(cache, rel);
        if (kept) {
          event.waitUntil(fresh.catch(function () {}));
          return kept;
        }
        // Nothing kept yet: the network's answer, as without the worker.
        return fresh.catch(function () {
          return fetch(event.request);
        });
      });
    }),
  );
});
