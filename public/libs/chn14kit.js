// Channel 14's kit, shipped with the page: it answers the client's start-up, login and payment
// calls of the channel in the page itself, so any static web server that serves this folder runs
// channel 14 as the local test server does. The player is the one the platform launched the page
// for (page keys "uid" and "token"); without them a guest id is kept in this browser. The platform
// service checks what it receives; nothing here is trusted by the game server.
(function () {
  'use strict';

  var GUEST_KEY = 'chn14kit_guest';

  function pageKey(name) {
    try {
      var value = new URLSearchParams(window.location.search).get(name);
      return value === null ? '' : value;
    } catch (e) {
      return '';
    }
  }

  function guestId() {
    var id = '';
    try {
      id = window.localStorage.getItem(GUEST_KEY) || '';
    } catch (e) {
      id = '';
    }
    if (!/^guest-[0-9a-f]{16}$/.test(id)) {
      var hex = '';
      for (var i = 0; i < 16; i++) hex += Math.floor(Math.random() * 16).toString(16);
      id = 'guest-' + hex;
      try {
        window.localStorage.setItem(GUEST_KEY, id);
      } catch (e) {
        // A private window keeps no storage: this visit's id only.
      }
    }
    return id;
  }

  // Answers come after the call returns, as a platform's would.
  function answer(cb, result) {
    if (typeof cb !== 'function') return;
    setTimeout(function () {
      cb(result);
    }, 0);
  }

  window.Chn14Kit = {
    /** User start-up: { chn14ApId, version }; result 0. */
    init: function (config, cb) {
      answer(cb, { result: 0 });
    },
    /** User login: result 0 with the launched player, or a guest of this browser. */
    login: function (params, cb) {
      var uid = pageKey('uid');
      answer(cb, uid ? { result: 0, uid: uid, token: pageKey('token') } : { result: 0, uid: guestId(), token: '' });
    },
    /** In-app purchase: there is no platform till in the page, so every order is cancelled (-1). */
    pay: function (order, cb) {
      answer(cb, { result: -1 });
    },
  };
})();
