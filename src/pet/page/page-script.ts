// The pet page's script: the rig (PetRig), which turns states into classes on
// the sprite, and the controller (__pet), which walks the pet about, talks to
// the host and takes its orders.
//
// It is page text, not a module: the same text runs in the app's web view and
// in the native overlay and widget, which have no bundler. Keep it plain
// browser JavaScript. It is exercised in a DOM by rig.test.ts.
export const PAGE_SCRIPT = String.raw`(function () {
  'use strict';
  var BLINK_MIN_MS = 2200, BLINK_MAX_MS = 7000, BLINK_HOLD_MS = 150;
  var TALK_MS = 2000, CELEBRATE_MS = 900, WAVE_MS = 4000, ACCENT_MS = 260;
  var BEAT_MS = 500, WALK_PX_PER_S = 40, JUMP_UNDER_PX = 8;
  var WANDER_MIN_MS = 20000, WANDER_SPAN_MS = 40000;
  var REQUIRED = ['rig-root', 'rig-body', 'rig-eye-open', 'rig-eye-closed', 'rig-mouth-idle',
    'rig-mouth-talk', 'rig-fx-celebrate', 'rig-fx-sleep'];
  var BASES = ['idle', 'dance', 'wave', 'sleep'];

  var manifest = Array.isArray(window.__manifest) ? window.__manifest : [];
  var skins = window.__skins && typeof window.__skins === 'object' ? window.__skins : {};
  window.__skins = skins;
  window.vorlix = {
    loadSkin: function (file) {
      return Object.prototype.hasOwnProperty.call(skins, file) ? skins[file] : undefined;
    }
  };

  function findSkin(id) {
    for (var i = 0; i < manifest.length; i++) {
      if (manifest[i].id === id) return manifest[i];
    }
    return manifest[0];
  }

  function positive(value) {
    return typeof value === 'number' && isFinite(value) && value > 0 ? value : 0;
  }

  var rig = {
    sprite: null,
    drawing: null,
    skinId: null,
    sleeping: false,
    dancing: false,
    waving: false,
    blinkTimer: null,
    blinkHoldTimer: null,
    talkTimer: null,
    celebrateTimer: null,
    danceTimer: null,
    waveTimer: null,
    beat: BEAT_MS,

    init: function (sprite) {
      this.sprite = sprite;
      this.showBase();
      this.scheduleBlink();
    },

    cls: function (name, on) {
      if (this.sprite) this.sprite.classList.toggle(name, !!on);
    },

    // Exactly one base state is shown, by precedence sleep, wave, dance, idle.
    showBase: function () {
      var base = this.sleeping ? 'sleep' : this.waving ? 'wave' : this.dancing ? 'dance' : 'idle';
      for (var i = 0; i < BASES.length; i++) this.cls(BASES[i], BASES[i] === base);
    },

    // Removing and re-adding a class restarts its animation only if the
    // browser sees the gap, hence the layout read in between.
    restart: function (name) {
      if (!this.sprite) return;
      this.sprite.classList.remove(name);
      void this.sprite.getBoundingClientRect();
      this.sprite.classList.add(name);
    },

    scheduleBlink: function () {
      var self = this;
      clearTimeout(this.blinkTimer);
      this.blinkTimer = setTimeout(function () {
        self.blink();
        self.scheduleBlink();
      }, BLINK_MIN_MS + Math.random() * (BLINK_MAX_MS - BLINK_MIN_MS));
    },

    blink: function () {
      var self = this;
      if (!this.sprite || this.sleeping) return;
      this.cls('blink', true);
      clearTimeout(this.blinkHoldTimer);
      this.blinkHoldTimer = setTimeout(function () {
        self.blinkHoldTimer = null;
        self.cls('blink', false);
      }, BLINK_HOLD_MS);
    },

    setSkin: function (skin) {
      if (!skin || !this.sprite) return false;
      var text = window.vorlix.loadSkin(skin.file);
      if (typeof text !== 'string' || text === '') {
        console.error('[rig] skin "' + skin.id + '" (' + skin.file + ') could not be read');
        return false;
      }
      var doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      var root = doc.documentElement;
      if (!root || root.nodeName !== 'svg' || doc.getElementsByTagName('parsererror').length > 0) {
        console.error('[rig] skin "' + skin.id + '" (' + skin.file + ') is not valid SVG');
        return false;
      }
      var svg = document.importNode(root, true);
      svg.setAttribute('aria-hidden', 'true');
      svg.setAttribute('focusable', 'false');
      if (this.drawing && this.drawing.parentNode) this.drawing.parentNode.removeChild(this.drawing);
      this.sprite.insertBefore(svg, this.sprite.firstChild);
      this.drawing = svg;
      this.skinId = skin.id;
      document.body.classList.toggle('skin-ink', skin.style === 'ink');
      var missing = REQUIRED.filter(function (name) { return !svg.querySelector('.' + name); });
      if (missing.length > 0) {
        console.warn('[rig] skin "' + skin.id + '" lacks ' + missing.join(', ') +
          '; those animations will not play');
      }
      return true;
    },

    talk: function (duration) {
      var self = this;
      this.wake();
      this.cls('talk', true);
      clearTimeout(this.talkTimer);
      this.talkTimer = setTimeout(function () {
        self.talkTimer = null;
        self.cls('talk', false);
      }, positive(duration) || TALK_MS);
    },

    celebrate: function () {
      var self = this;
      this.wake();
      this.restart('celebrate');
      clearTimeout(this.celebrateTimer);
      this.celebrateTimer = setTimeout(function () {
        self.celebrateTimer = null;
        self.cls('celebrate', false);
      }, CELEBRATE_MS);
    },

    sleep: function () {
      if (this.sleeping) return;
      this.sleeping = true;
      clearTimeout(this.talkTimer);
      this.talkTimer = null;
      this.cls('talk', false);
      this.endDance();
      clearTimeout(this.waveTimer);
      this.waveTimer = null;
      this.waving = false;
      clearTimeout(this.blinkHoldTimer);
      this.blinkHoldTimer = null;
      this.cls('blink', false);
      this.showBase();
    },

    wake: function () {
      if (!this.sleeping) return;
      this.sleeping = false;
      this.showBase();
    },

    dance: function (duration) {
      var self = this;
      this.wake();
      clearTimeout(this.danceTimer);
      this.danceTimer = null;
      if (!this.dancing) {
        this.dancing = true;
        this.showBase();
      }
      var ms = positive(duration);
      if (ms) {
        this.danceTimer = setTimeout(function () {
          self.danceTimer = null;
          self.stopDancing();
        }, ms);
      }
    },

    // Ends the dance without choosing the next base state.
    endDance: function () {
      clearTimeout(this.danceTimer);
      this.danceTimer = null;
      if (!this.dancing) return false;
      this.dancing = false;
      this.cls('beat', false);
      this.setBeat(BEAT_MS);
      return true;
    },

    stopDancing: function () {
      if (this.endDance()) this.showBase();
    },

    wave: function (duration) {
      var self = this;
      this.wake();
      clearTimeout(this.waveTimer);
      this.waveTimer = null;
      if (!this.waving) {
        this.waving = true;
        this.showBase();
      }
      var ms = duration === undefined || duration === null ? WAVE_MS : positive(duration);
      if (ms) {
        this.waveTimer = setTimeout(function () {
          self.waveTimer = null;
          self.stopWaving();
        }, ms);
      }
    },

    stopWaving: function () {
      clearTimeout(this.waveTimer);
      this.waveTimer = null;
      if (!this.waving) return;
      this.waving = false;
      this.showBase();
    },

    // Hosts that keep time to music may change the beat and accent it.
    setBeat: function (ms) {
      this.beat = positive(ms) || BEAT_MS;
      if (this.sprite) this.sprite.style.setProperty('--beat', this.beat + 'ms');
    },

    accent: function () {
      this.restart('beat');
    },

    play: function (clip, options) {
      var duration = options && typeof options === 'object' ? options.duration : undefined;
      if (typeof duration !== 'number' || !isFinite(duration)) duration = undefined;
      switch (clip) {
        case 'talk': this.talk(duration); break;
        case 'celebrate': this.celebrate(); break;
        case 'sleep': this.sleep(); break;
        case 'wake': this.wake(); break;
        case 'dance': this.dance(duration); break;
        case 'dance-stop': this.stopDancing(); break;
        case 'wave': this.wave(duration); break;
        case 'wave-stop': this.stopWaving(); break;
        case 'blink': this.blink(); break;
        default: break;
      }
    }
  };
  window.PetRig = rig;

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
    skins[initial.file] = initial.markup;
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
