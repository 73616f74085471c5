import type { ApiResult, CategoryEntry } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives the k-th category (from 1) the `image_url` of `characters[k]` of the API answer, so
 * entry 0 is never used. Returns null when the answer cannot cover every category (failed
 * read, no `characters` list, too few entries): the caller then leaves its categories alone.
 * An empty category list needs nothing from the API.
 */
export function categoriesWithPictures(
  titles: readonly string[],
  api: ApiResult,
): CategoryEntry[] | null {
  if (titles.length === 0) return [];
  if (api.kind !== 'ok' || !isRecord(api.value)) return null;
  const { characters } = api.value;
  if (!Array.isArray(characters) || characters.length < titles.length + 1) return null;
  return titles.map((title, index) => {
    const entry: unknown = characters[index + 1];
    const img = isRecord(entry) ? entry.image_url : undefined;
    return typeof img === 'string' ? { title, img } : { title };
  });
}
