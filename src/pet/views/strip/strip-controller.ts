// What the pet strip does, apart from drawing: it queues orders until the
// page is ready, turns pet events into orders, speaks, puts the pet to sleep
// after a quiet while, answers taps and rebuilds a lost page. Time comes from the injected
// timers so that all of it runs under fake timers. A skin whose drawing is not
// held yet is sent once it has been fetched; the page shows the one before
// until then.
import type { TimerHandle, Timers } from '../../../platform/timers';
import { PET_SAY_MS, type PetEvent } from '../../../reminders';
import { skinScript } from '../../page/page-html';
import { pageParts, type PageParts } from '../../page/page-parts';
import { playOrder, readPageMessage, reduceMotionOrder, walksOrder } from './page-orders';
import { tapWords, type UpcomingTask } from './tap-words';

const MINUTE_MS = 60_000;

/** The page the orders go to. */
export interface StripPage {
  evaluate(script: string): void;
}

export interface StripControllerOptions {
  timers: Timers;
  /** The current moment, for naming the day of a task that is not today's. */
  now?: () => number;
  /** The words shown changed (null: none). */
  onWords(words: string | null): void;
  /** The page was lost: build the web view anew. */
  onRebuild(): void;
  skinId: string;
  walks: boolean;
  /** Where the pet page's parts come from; the app's own unless a test wants to hold one back. */
  parts?: Pick<PageParts, 'has' | 'load'>;
}

export interface StripController {
  /** The current page, or null while there is none. */
  attach(page: StripPage | null): void;
  /** Where a tap looks for the next timed task. */
  setUpcoming(upcoming: () => UpcomingTask | null): void;
  setSkin(skinId: string): void;
  setWalks(on: boolean): void;
  /** Minutes without events before the pet sleeps; 0 never. */
  setSleepAfter(minutes: number): void;
  /** The system asks for reduced motion (the page may not see it itself). */
  setReduceMotion(on: boolean): void;
  event(event: PetEvent): void;
  say(text: string): void;
  clearWords(): void;
  pageMessage(data: unknown): void;
  pageLost(): void;
  /** Cancels the timers; the strip is leaving. */
  stop(): void;
}

export function createStripController(options: StripControllerOptions): StripController {
  const { timers, parts = pageParts } = options;
  let ready = false;
  let queue: string[] = [];
  let skinId = options.skinId;
  let walks = options.walks;
  let sleepAfter = 0;
  let reduceMotion = false;
  let asleep = false;
  let sleepTimer: TimerHandle | undefined;
  let wordsTimer: TimerHandle | undefined;
  let page: StripPage | null = null;
  let upcoming: () => UpcomingTask | null = () => null;
  // Counts skin orders, so that a drawing which arrives late for a skin no
  // longer wanted is not sent.
  let skinOrders = 0;

  const send = (script: string) => {
    if (ready) page?.evaluate(script);
    else queue.push(script);
  };

  const sendSkin = (id: string) => {
    skinOrders += 1;
    if (parts.has(id)) {
      send(skinScript(id));
      return;
    }
    const order = skinOrders;
    void parts.load(id).then((held) => {
      if (held && order === skinOrders) send(skinScript(id));
    });
  };

  const poke = () => {
    timers.clearTimeout(sleepTimer);
    sleepTimer = undefined;
    if (asleep) {
      asleep = false;
      send(playOrder('wake'));
    }
    if (sleepAfter > 0) {
      sleepTimer = timers.setTimeout(() => {
        sleepTimer = undefined;
        asleep = true;
        send(playOrder('sleep'));
      }, sleepAfter * MINUTE_MS);
    }
  };

  const say = (text: string) => {
    poke();
    options.onWords(text);
    send(playOrder('talk', PET_SAY_MS));
    timers.clearTimeout(wordsTimer);
    wordsTimer = timers.setTimeout(() => {
      wordsTimer = undefined;
      options.onWords(null);
    }, PET_SAY_MS);
  };

  return {
    attach(next) {
      page = next;
    },
    setUpcoming(next) {
      upcoming = next;
    },
    setSkin(id) {
      skinId = id;
      sendSkin(id);
    },
    setWalks(on) {
      walks = on;
      send(walksOrder(on));
    },
    setSleepAfter(minutes) {
      sleepAfter = Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
      poke();
    },
    setReduceMotion(on) {
      reduceMotion = on;
      send(reduceMotionOrder(on));
    },
    event(event) {
      poke();
      if (event.clip === 'wake') return;
      send(playOrder(event.clip, event.duration));
      if (event.say) say(event.say);
    },
    say,
    clearWords() {
      timers.clearTimeout(wordsTimer);
      wordsTimer = undefined;
      options.onWords(null);
    },
    pageMessage(data) {
      const type = readPageMessage(data);
      if (type === 'tap') {
        say(tapWords(upcoming(), options.now?.() ?? Number.NaN));
      } else if (type === 'ready') {
        ready = true;
        const waiting = queue;
        queue = [];
        for (const script of waiting) page?.evaluate(script);
      }
    },
    pageLost() {
      ready = false;
      queue = [];
      sendSkin(skinId);
      send(walksOrder(walks));
      if (reduceMotion) send(reduceMotionOrder(true));
      options.onRebuild();
    },
    stop() {
      timers.clearTimeout(sleepTimer);
      timers.clearTimeout(wordsTimer);
      sleepTimer = undefined;
      wordsTimer = undefined;
    },
  };
}
