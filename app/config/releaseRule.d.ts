// The types of releaseRule.js, for the app's TypeScript.
type Env = Record<string, string | undefined>;

export const LOCAL_SITE: string;
export const LOCAL_API: string;
export function isReleaseBuild(env: Env): boolean;
export function releaseForBundle(env: Env): { EXPO_PUBLIC_RELEASE_BUILD: '1' | '' };
export function plainHttpProblems(env: Env, release: boolean): string[];
export function allowsCleartext(env: Env): boolean;
