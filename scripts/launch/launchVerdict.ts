// What the launch check concludes from one launch of the Android bundle: the problems that fail
// it and the lines that say what went right.
import { BackgroundTaskResult } from 'expo-background-task/build/BackgroundTask.types';

import type { AndroidLaunch } from './launchAndroidBundle';

/**
 * Both lists can be filled at once: a launch that draws its screen but whose task answers Failed
 * has one passed line and one problem, so success means an empty `problems`.
 */
export type LaunchVerdict = { problems: string[]; passed: string[] };

// expo-background-task's worker reports a run as failed unless the task's answer is Success.
const RESULT_NAMES: Record<number, string> = {
  [BackgroundTaskResult.Success]: 'Success',
  [BackgroundTaskResult.Failed]: 'Failed',
};

/**
 * A number outside the table, or an answer that is no number, is printed as JSON, so a run
 * finished without a result shows as null.
 */
const resultName = (result: unknown) =>
  typeof result === 'number' && result in RESULT_NAMES
    ? `${RESULT_NAMES[result]} (${result})`
    : JSON.stringify(result);

export function launchVerdict(launch: AndroidLaunch): LaunchVerdict {
  const problems: string[] = [];
  const passed: string[] = [];
  // Only the first failure in this chain is told, since a crash can also leave the root
  // unregistered or the screen undrawn.
  if (launch.fatal.length > 0)
    problems.push(`the Android bundle crashes at launch: ${launch.fatal.join(' | ')}`);
  else if (!launch.registered.includes('main'))
    problems.push('the Android bundle registers no root component');
  else if (!launch.rendered) problems.push('the Android bundle never draws its first screen');
  else
    passed.push(
      `the Android bundle starts: its root is registered and its first screen drawn (${launch.texts.length} texts: ${launch.texts.slice(0, 4).join(' · ')} ...), with no fatal exception`,
    );

  // Checked apart from the chain above, and for every task named late, not just the requested one;
  // any entry also withholds the task's passed line below.
  if (launch.definedLate.length > 0)
    problems.push(
      `the bundle defines background tasks only after it has loaded: ${launch.definedLate.join(', ')}`,
    );
  const { task } = launch;
  // The launch also leaves `task` undefined when it crashed or registered no root before asking,
  // which is already among the problems.
  if (task === undefined) return { problems, passed };
  const asked = `asked to run the background task "${task.name}"`;
  if (task.outcome === 'not defined') problems.push(`${asked}, the bundle has no such task`);
  else if (task.outcome === 'no answer') problems.push(`${asked}, the bundle never answered`);
  else if (task.result !== BackgroundTaskResult.Success)
    problems.push(
      `${asked} after the first screen, the bundle ran it and answered ${resultName(task.result)}, not Success`,
    );
  else if (launch.definedLate.length === 0)
    passed.push(
      `the background task "${task.name}" is defined at load: asked to run it after the first screen, the bundle ran it and answered ${resultName(task.result)}`,
    );
  return { problems, passed };
}
