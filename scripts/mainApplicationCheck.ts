// What `npm run check:android` asks of the generated MainApplication: React Native's right-to-left
// preferences are written in onCreate before the React host is made, so that the JS side reads
// "right to left" from the very first launch.

/** The body of `onCreate` (Kotlin or Java), or undefined when there is none. */
function onCreateBody(source: string): string | undefined {
  const start = source.search(/(fun|void)\s+onCreate\s*\(\s*\)[^{]*\{/);
  if (start < 0) return undefined;
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let at = open; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}') depth -= 1;
    if (depth === 0) return source.slice(open + 1, at);
  }
  return undefined;
}

// Lines that start React Native: the right-to-left calls must come before every one of them.
const REACT_START =
  /loadReactNative\(|reactHost|getReactNativeHost\(|ApplicationLifecycleDispatcher/;

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

export function checkRightToLeftAtStart(source: string): string[] {
  const body = onCreateBody(withoutComments(source));
  if (body === undefined) return ['MainApplication has no onCreate'];
  const reactStart = body.search(REACT_START);
  const problems: string[] = [];
  for (const call of ['allowRTL', 'forceRTL']) {
    const at = body.search(
      new RegExp(
        `I18nUtil(\\.instance|\\.getInstance\\(\\))\\.${call}\\(\\s*this\\s*,\\s*true\\s*\\)`,
      ),
    );
    if (at < 0)
      problems.push(`MainApplication.onCreate does not call I18nUtil's ${call}(this, true)`);
    else if (reactStart >= 0 && at > reactStart) {
      problems.push(
        `MainApplication.onCreate calls I18nUtil's ${call} only after React Native starts`,
      );
    }
  }
  if (!/import\s+com\.facebook\.react\.modules\.i18nmanager\.I18nUtil\b/.test(source)) {
    problems.push('MainApplication does not import I18nUtil');
  }
  return problems;
}
