// expo-document-picker as it answers on Android: the asset carries the size its document
// provider reports (null when the provider knows none), read without opening the file; with
// `copyToCacheDirectory` (the library's default) the whole file is first copied into the cache
// and the asset points at the copy. A test says what the user picks (`pickNext`).
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as FileSystemStandIn from './expoFileSystem';

type Picked = { uri: string; name: string; size: number | null; mimeType?: string };

let next: Picked | null = null;
/** Every copy the picker made into the cache: the address it copied. */
export const copies: string[] = [];

/** The document the user picks next (it must be on the device: `putFile`); null: cancelled. */
export function pickNext(document: Picked | null): void {
  next = document;
}

export function resetPicker(): void {
  next = null;
  copies.length = 0;
}

export async function getDocumentAsync({
  type = '*/*',
  copyToCacheDirectory = true,
}: { type?: string | string[]; copyToCacheDirectory?: boolean; multiple?: boolean } = {}) {
  const types = typeof type === 'string' ? [type] : type;
  if (types.length === 0) throw new Error('the type list is empty');
  await new Promise((resolve) => setTimeout(resolve, 0));
  const picked = next;
  next = null;
  if (picked === null) return { canceled: true, assets: null };
  const fileSystem: typeof FileSystemStandIn = require('expo-file-system');
  let uri = picked.uri;
  if (copyToCacheDirectory) {
    const content = fileSystem.files.get(picked.uri);
    if (content === undefined) throw new Error(`InputStream for ${picked.uri} was null.`);
    uri = `${fileSystem.Paths.cache.uri}DocumentPicker/${copies.length + 1}.json`;
    fileSystem.reads.push({ uri: picked.uri, bytes: content.length });
    fileSystem.files.set(uri, content);
    copies.push(picked.uri);
  }
  const asset = {
    uri,
    name: picked.name,
    mimeType: picked.mimeType ?? 'application/json',
    size: picked.size,
    lastModified: 0,
  };
  return { canceled: false, assets: [asset] };
}
