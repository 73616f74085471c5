// V8 compiles a function of a script the first time it is called, on the page's one thread:
// for the start bundle that is every module factory and most of what the first render calls,
// a third of a second under a phone's CPU. The magic comment on a script's first line asks V8
// to compile all of its functions as the script loads, which it does beside the download, off
// the page's thread. Only the start scripts get it; pieces loaded later on demand do not.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

type SourceMap =
  { sections: { offset: { line: number; column: number }; map: unknown }[] } | { mappings: string };

/** The script with the hint on its first line; a script that has it already is left alone. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** The script's source map once a line has been put above its code. */
export function mapOneLineDown(map: SourceMap): SourceMap {
  if ('sections' in map) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** The scripts the exported page starts (not the pieces it loads on demand). */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (match) => match[1],
  );
}

/** Puts the hint into the export's start scripts, and their source maps one line down. */
export function addCompileHints(outDir: string): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const script of startScripts(html)) {
    const path = join(outDir, script);
    const code = readFileSync(path, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(path, hinted);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
      writeFileSync(mapPath, JSON.stringify(mapOneLineDown(map)));
    }
  }
}
