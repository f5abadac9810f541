// The rig (PetRig) of the pet page: it turns states into classes on the
// sprite, which the page's styles animate, and shows the skin drawings.
//
// Page text, not a module: the same text runs in the app's web view and in
// the native overlay and widget, which have no bundler. Keep it plain browser
// JavaScript. It is exercised in a DOM by rig.test.ts.
export const RIG_SCRIPT = String.raw`(function () {
  'use strict';
  var BLINK_MIN_MS = 2200, BLINK_MAX_MS = 7000, BLINK_HOLD_MS = 150;
  var TALK_MS = 2000, CELEBRATE_MS = 900, WAVE_MS = 4000, BEAT_MS = 500;
  var REQUIRED = ['rig-root', 'rig-body', 'rig-eye-open', 'rig-eye-closed', 'rig-mouth-idle',
    'rig-mouth-talk', 'rig-fx-celebrate', 'rig-fx-sleep'];
  var BASES = ['idle', 'dance', 'wave', 'sleep'];

  if (!window.__skins || typeof window.__skins !== 'object') window.__skins = {};
  // Read at each call: a host may fill __skins, or replace it, at any time.
  window.vorlix = {
    loadSkin: function (file) {
      var store = window.__skins;
      return store && Object.prototype.hasOwnProperty.call(store, file) ? store[file] : undefined;
    }
  };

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
})();
`;
