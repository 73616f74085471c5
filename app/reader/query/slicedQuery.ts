import { afterInteractions } from '../../platform/interactions';
import type { Extracted, Fields, QueryEngine } from './plan';
import { nextTask } from './nextTask';
import { rawTextSkippingPieces } from './rawTextSkip';
import { openStreamPass, streamQuery } from './streamEngine';

// A long page read in one go holds the JS thread for a tenth of a second on a phone, and a
// page of megabytes for seconds: taps, the loader and the carousels stand still meanwhile.
// The streaming pass takes its text in pieces anyway, so it is fed in small slices and
// gives the thread back whenever it has worked for about a third of a frame. While the user
// drags a carousel or it snaps, the read waits between slices until the move is over.

export type SliceOptions = {
  /** Characters written to the parser at a time. */
  sliceChars?: number;
  /** Milliseconds of work before the thread is given back. */
  budgetMs?: number;
  /** How the thread is given back (the next task by default). */
  yieldToEvents?: () => Promise<void>;
  /** Stops the read at its next pause (it then rejects). */
  signal?: AbortSignal;
};

/** The next task, and none while a move on screen holds work back. */
async function nextTaskAfterMoves(): Promise<void> {
  await nextTask();
  await afterInteractions();
}

/** About 2 ms of tokenizing on a phone: a slice never makes the budget overrun by much. */
export const SLICE_CHARS = 4096;
/** A third of a 60 Hz frame: room left for a slice, the record building and a collection. */
export const BUDGET_MS = 5;

/**
 * The tokenizer matches the end of a raw-text body ("</style", "</script") by itself when a
 * write ends inside it, so a slice never ends a few characters after a "<": it ends just before
 * that "<", or (when the "<" opens the slice) just after the danger zone. Nor does a slice
 * start on "\x1c", which the tokenizer's case folding takes for "<" only in mid-write.
 */
const AFTER_LT = 16;

function sliceEnd(text: string, at: number, sliceChars: number): number {
  let end = Math.min(text.length, at + sliceChars);
  const lt = text.lastIndexOf('<', end - 1);
  if (end < text.length && lt !== -1 && end - lt < AFTER_LT) {
    end = lt > at ? lt : Math.min(text.length, lt + AFTER_LT);
  }
  while (end < text.length && text.charCodeAt(end) === 0x1c) end += 1;
  return end;
}

/** `streamQuery`, spread over as many tasks as it takes; the same record comes out. */
export async function slicedStreamQuery<F extends Fields>(
  html: string,
  plan: F,
  {
    sliceChars = SLICE_CHARS,
    budgetMs = BUDGET_MS,
    yieldToEvents = nextTaskAfterMoves,
    signal,
  }: SliceOptions = {},
): Promise<Extracted<F>> {
  await afterInteractions();
  const pass = openStreamPass(plan);
  const pieces = rawTextSkippingPieces(html, pass.takeOpen);
  let since = performance.now();
  const write = async (text: string) => {
    for (let at = 0; at < text.length;) {
      const cut = sliceEnd(text, at, sliceChars);
      pass.parser.write(text.slice(at, cut));
      at = cut;
      if (performance.now() - since >= budgetMs) {
        await yieldToEvents();
        if (signal?.aborted) throw new Error('read cancelled');
        since = performance.now();
      }
    }
  };
  for (let next = pieces.next(); ; next = pieces.next()) {
    if (next.done) {
      await write(next.value);
      pass.parser.end();
      return pass.result();
    }
    await write(next.value);
  }
}

const planAsked = Symbol('plan asked');

/**
 * Runs `read` with its page pass sliced. The reader is first asked for its plan (its engine
 * call is stopped there), then given the sliced pass's result in place of a direct run.
 */
export async function readInSlices<T>(
  html: string,
  read: (html: string, engine: QueryEngine) => T,
  options?: SliceOptions,
): Promise<T> {
  let asked: Fields | undefined;
  const askPlan = ((_: string, plan: Fields) => {
    asked = plan;
    throw planAsked;
  }) as QueryEngine;
  try {
    return read(html, askPlan);
  } catch (error) {
    if (error !== planAsked) throw error;
  }
  if (asked === undefined) return read(html, streamQuery);
  const plan = asked;
  const found = await slicedStreamQuery(html, plan, options);
  const answer = ((_: string, again: Fields) => {
    // A reader runs one plan per page; a second one is read directly.
    return again === plan ? found : streamQuery(html, again);
  }) as QueryEngine;
  return read(html, answer);
}
