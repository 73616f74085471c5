// "error save state" once per failed change. One tap may write several stored values (the
// favourites, and the seen episodes that follow them); when the device refuses them all, the
// user is told once, not once per value.
import type { Middleware } from 'redux';
import { SAVE_ERROR_TEXT } from '../config/texts';

/** One change: a dispatch and every dispatch made while it runs (the sagas' answers to it). */
export type Change = object;

export type SaveAlerts = {
  /** Marks each dispatch from outside as a change of its own; first in the store's chain. */
  middleware: Middleware;
  /** The change under way (the dispatch in progress); outside one, a change of its own. */
  change(): Change;
  /** A write of `change` was refused. `followUp`: the value only follows from another one. */
  refused(change: Change, followUp?: boolean): void;
  /** A write went through: the device takes writes again. */
  written(): void;
  /** The dispatches made in the current task raise no alert: their caller says how it went. */
  hush(): void;
};

export function createSaveAlerts(alert: (message: string) => void): SaveAlerts {
  let depth = 0;
  let current: Change | null = null;
  let hushing = false;
  const told = new WeakSet<Change>();
  const hushed = new WeakSet<Change>();
  /** The last write was refused, and the user has heard of it (or its caller will tell). */
  let refusing = false;

  const middleware: Middleware = () => (next) => (action) => {
    if (depth === 0) {
      current = {};
      if (hushing) hushed.add(current);
    }
    depth += 1;
    try {
      return next(action);
    } finally {
      depth -= 1;
    }
  };

  return {
    middleware,
    change: () => (depth > 0 && current !== null ? current : {}),
    refused: (failed, followUp = false) => {
      const quiet = hushed.has(failed) || told.has(failed) || (followUp && refusing);
      refusing = true;
      if (quiet) return;
      told.add(failed);
      alert(SAVE_ERROR_TEXT);
    },
    written: () => {
      refusing = false;
    },
    hush: () => {
      if (hushing) return;
      hushing = true;
      queueMicrotask(() => {
        hushing = false;
      });
    },
  };
}
