// Carrying out voice-assistant actions. They wait until the app has started,
// and an action with an `id` happens at most once, across restarts too.
import { splitLines } from '../capture';
import { t } from '../i18n';
import { PET_SAY_MS, SIRI_HANDLED_KEEP, type RemindersOptions } from './context';
import { hasText } from './moments';
import { readId } from './responses';
import { asNumber } from './settings-read';
import { readSiriLink, type SiriParams } from './siri-link';

export interface SiriActions {
  siriLink(params: SiriParams): void;
  takeSiri(): void;
  markSiriReady(): void;
  redirectSystemPath(path: string, initial: boolean): string | null;
}

interface SiriDeps {
  options: RemindersOptions;
  /** Asks for permission once; plans and registers for pushes when granted. */
  ensureNotifications: () => Promise<boolean>;
  warn: (message: string, detail?: unknown) => void;
}

export function createSiriActions({ options, ensureNotifications, warn }: SiriDeps): SiriActions {
  const { store, tasks } = options;
  const pet = options.pet ?? (() => undefined);
  // Actions wait here in order of arrival until markSiriReady sets the flag below. The queue lives
  // in memory only, whereas handled ids go to the stored settings.
  const pending: SiriParams[] = [];
  let ready = false;

  // True when the action may go ahead; records a new id before anything happens.
  function claim(id: string | undefined): boolean {
    // Without an id there is nothing to tell a repeat by, so such an action runs each time it
    // arrives.
    if (id === undefined || id === '') return true;
    const handled = store.getSettings().siri?.handled;
    const list = Array.isArray(handled) ? handled.filter((item) => typeof item === 'string') : [];
    if (list.includes(id)) return false;
    // New ids go at the end and the slice keeps the newest, so the list stays bounded. An id
    // pushed out at the front is no longer recognised as handled.
    store.patchSettings({ siri: { handled: [...list, id].slice(-SIRI_HANDLED_KEEP) } });
    return true;
  }

  function add(text: string | undefined): void {
    if (!hasText(text)) return;
    const created = tasks.addTasks(splitLines(text), null, {});
    const settings = store.getSettings();
    // Only a task that came out with a due time leads to the permission question. The flag is
    // stored before the request starts, so a second add in the same batch does not ask again, and
    // the request is not awaited because actions run synchronously.
    if (created.some((task) => task.dueAt) && settings.onboarding?.notificationsAsked !== true) {
      store.patchSettings({ onboarding: { notificationsAsked: true } });
      void ensureNotifications();
    }
    const first = created[0];
    if (first) {
      pet({
        clip: 'celebrate',
        duration: PET_SAY_MS,
        say: t('agent.added', { who: 'Siri', title: first.title }),
      });
    }
  }

  function shift(value: string | undefined): void {
    const minutes = asNumber(value);
    // Missing, blank or non-numeric minutes read as NaN and end here without a word from the pet.
    // Negative values pass and move the schedule earlier.
    if (!Number.isFinite(minutes) || minutes === 0) return;
    const count = tasks.shiftSchedule(minutes);
    pet(
      count > 0
        ? { clip: 'wave', duration: PET_SAY_MS, say: t('phone.shift.moved', { count }) }
        : { clip: 'talk', duration: PET_SAY_MS, say: t('phone.shift.nothing') },
    );
  }

  function carryOut(params: SiriParams): void {
    const action = params.action;
    if (!action) return;
    const id = params.id;
    // An id that is blank or too long drops the whole action before claim can write it to the
    // settings.
    if (id !== undefined && id !== '' && readId(id) === null) return;
    // Claiming comes before the switch, so an id is used up even if the action is unknown, names
    // no readable task or throws halfway. That is what makes it at most once.
    if (!claim(id)) return;
    const taskId = readId(params.task);
    switch (action) {
      case 'add':
        add(params.text);
        break;
      case 'done':
        if (taskId) tasks.toggleDone(taskId, { force: true });
        break;
      case 'start':
        if (taskId) tasks.setFocus(taskId, true);
        break;
      case 'shift':
        shift(params.minutes);
        break;
      default:
        break;
    }
  }

  function takeSiri(): void {
    if (!ready) return;
    // splice empties the queue before anything runs, so a nested or later call cannot repeat this
    // batch. Held links are fetched only once ready, and run after the queued ones.
    const batch = [...pending.splice(0), ...(options.heldSiriLinks?.() ?? [])];
    for (const params of batch) {
      // Each action has its own try, so one that throws is logged and the rest of the batch still
      // runs.
      try {
        carryOut(params);
      } catch (error) {
        warn('[reminders]', error);
      }
    }
  }

  function siriLink(params: SiriParams): void {
    pending.push(params);
    takeSiri();
  }

  return {
    siriLink,
    takeSiri,
    markSiriReady() {
      ready = true;
      takeSiri();
    },
    redirectSystemPath(path, initial) {
      const link = readSiriLink(path);
      if (link.kind === 'other') return path;
      // An undecodable link has null params and is not queued, yet it still counts as ours and
      // gets the same return value as a good one.
      if (link.params) siriLink(link.params);
      return initial ? '/' : null;
    },
  };
}
