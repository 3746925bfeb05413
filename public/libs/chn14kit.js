// Channel 14's stand-in kit, shipped with the page for local play and tests: it answers the
// client's start-up, login and payment calls of the channel in the page itself. It logs a guest
// in (or the player of the page keys "uid" and "token") and answers every payment "cancelled":
// no purchase can be made through it. A real deployment points sdkScripts['14'] at the
// platform's own kit. Nothing here is trusted by the game server.
(function () {
  'use strict';

  // Loaded anywhere but on this machine it is almost surely a deployment that kept the stand-in.
  var LOCAL_HOST = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|::1|[^.]+\.local)$/i;
  try {
    var host = window.location.hostname;
    if (typeof host === 'string' && host !== '' && !LOCAL_HOST.test(host) && typeof console !== 'undefined') {
      console.warn(
        'chn14kit: the stand-in kit of channel 14 is loaded on ' +
          host +
          ': players log in as guests and every payment is cancelled. Point sdkScripts[14] in settings.js at the platform\'s kit.',
      );
    }
  } catch (e) {
    // No location to read: nothing to say.
  }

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
