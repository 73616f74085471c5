// "error save state" once per failed change. One tap may write several stored values (the
// favourites, and the seen episodes that follow them); when the device refuses them all, the
// user is told once, not once per value.

export const SAVE_ERROR_TEXT = 'error save state';

/** What one change is made of: every write started in one task (a tap, a restore's step). */
export type Change = object;

export type SaveAlerts = {
  /** The change that writes started now belong to. */
  change(): Change;
  /** A write of `change` was refused. `followUp`: it only follows from another stored value. */
  refused(change: Change, followUp?: boolean): void;
  /** A write went through: the device takes writes again. */
  written(): void;
  /** The writes of the current change raise no alert: its caller says how it went. */
  hush(): void;
};

export function createSaveAlerts(alert: (message: string) => void): SaveAlerts {
  let current: Change | null = null;
  const told = new WeakSet<Change>();
  const hushed = new WeakSet<Change>();
  /** The last write was refused and the user has heard of it (or its caller will tell). */
  let refusing = false;

  const change = (): Change => {
    if (current === null) {
      const made: Change = {};
      current = made;
      // The next task is another change.
      setTimeout(() => {
        if (current === made) current = null;
      }, 0);
    }
    return current;
  };

  return {
    change,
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
      hushed.add(change());
    },
  };
}
