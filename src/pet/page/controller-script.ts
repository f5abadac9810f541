// The controller (__pet) of the pet page: it walks the pet about, talks to
// the host and takes its orders. It runs after the rig script, in the same
// page, and is plain browser JavaScript for the same reasons.
export const CONTROLLER_SCRIPT = String.raw`(function () {
  'use strict';
  var TALK_MS = 2000, WALK_PX_PER_S = 40, JUMP_UNDER_PX = 8;
  var WANDER_MIN_MS = 20000, WANDER_SPAN_MS = 40000;

  var rig = window.PetRig;
  var manifest = Array.isArray(window.__manifest) ? window.__manifest : [];

  function findSkin(id) {
    for (var i = 0; i < manifest.length; i++) {
      if (manifest[i].id === id) return manifest[i];
    }
    return manifest[0];
  }

  function positive(value) {
    return typeof value === 'number' && isFinite(value) && value > 0 ? value : 0;
  }

  var stage = document.getElementById('stage');
  var walker = document.getElementById('walker');
  var flip = document.getElementById('flip');
  var sprite = document.getElementById('sprite');
  var x = 0;
  var walk = null;
  var walksOn = true;
  var busyUntil = 0;
  var hostReduced = false;
  var readySent = false;
  var motionQuery = window.matchMedia ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

  function reducedMotion() {
    return hostReduced || !!(motionQuery && motionQuery.matches);
  }

  function applyMotion() {
    document.documentElement.classList.toggle('reduce-motion', reducedMotion());
  }

  function room() {
    return Math.max(0, stage.clientWidth - walker.offsetWidth);
  }

  // Where the walker is now, also part-way through a slide.
  function currentX() {
    if (!walk) return x;
    var t = Math.min(1, Math.max(0, (Date.now() - walk.start) / walk.ms));
    return Math.round(walk.from + (walk.to - walk.from) * t);
  }

  function place(px, ms) {
    x = px;
    walker.style.transition = ms > 0 ? 'transform ' + ms + 'ms linear' : 'none';
    walker.style.transform = 'translate3d(' + px + 'px,0,0)';
  }

  function endWalk() {
    if (walk) clearTimeout(walk.timer);
    walk = null;
    walker.classList.remove('walking');
    flip.classList.remove('left');
  }

  function walkTo(target) {
    var from = currentX();
    var wasWalking = !!walk;
    endWalk();
    var distance = Math.abs(target - from);
    if (distance < JUMP_UNDER_PX || reducedMotion()) {
      place(target, 0);
      return;
    }
    if (wasWalking) {
      // Start the new slide from where the old one got to.
      place(from, 0);
      void walker.getBoundingClientRect();
    }
    flip.classList.toggle('left', target < from);
    walker.classList.add('walking');
    var ms = Math.round((distance / WALK_PX_PER_S) * 1000);
    place(target, ms);
    walk = { from: from, to: target, start: Date.now(), ms: ms, timer: setTimeout(endWalk, ms) };
  }

  function scheduleWander() {
    setTimeout(function () {
      if (walksOn && !rig.sleeping && Date.now() >= busyUntil) {
        walkTo(Math.round(Math.random() * room()));
      }
      scheduleWander();
    }, WANDER_MIN_MS + Math.random() * WANDER_SPAN_MS);
  }

  function post(message) {
    var text = JSON.stringify(message);
    try {
      if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
        window.ReactNativeWebView.postMessage(text);
      } else if (window.parent && window.parent !== window) {
        window.parent.postMessage(text, '*');
      }
    } catch (error) {
      console.warn('[rig] message to host failed', error);
    }
  }

  window.__pet = {
    play: function (clip, options) {
      if (clip === 'talk') {
        var duration = options && typeof options === 'object' ? positive(options.duration) : 0;
        busyUntil = Date.now() + (duration || TALK_MS);
      }
      rig.play(clip, options);
    },
    setSkin: function (id) {
      return rig.setSkin(findSkin(typeof id === 'string' && id !== '' ? id : 'hermes'));
    },
    walks: function (on) {
      walksOn = !!on;
    },
    centre: function () {
      walkTo(Math.round(room() / 2));
    },
    reduceMotion: function (on) {
      hostReduced = !!on;
      applyMotion();
    }
  };

  if (motionQuery && typeof motionQuery.addEventListener === 'function') {
    motionQuery.addEventListener('change', applyMotion);
  }
  applyMotion();

  sprite.addEventListener('click', function () {
    post({ type: 'tap' });
  });

  // A narrower page (rotation, a resized strip) must not leave the pet outside.
  window.addEventListener('resize', function () {
    if (!walk && x > room()) place(room(), 0);
  });

  rig.init(sprite);
  var initial = window.__initial;
  if (initial && typeof initial.file === 'string' && typeof initial.markup === 'string') {
    window.__skins[initial.file] = initial.markup;
  }
  window.__pet.setSkin(initial && initial.skinId);

  var nextFrame = window.requestAnimationFrame || function (fn) { return setTimeout(fn, 16); };
  nextFrame(function () {
    place(Math.round(room() / 2), 0);
    if (!readySent) {
      readySent = true;
      post({ type: 'ready' });
    }
    scheduleWander();
  });
})();
`;
