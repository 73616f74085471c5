// expo-file-system's File API as the library behaves on Android: `write`, `text` and a handle's
// `readBytes` run on an IO thread (promises that settle later and can reject), their `…Sync`
// twins block, `create` refuses content:// addresses and an existing file unless told to
// overwrite, `size` is 0 for a missing file. Files live in memory, as bytes; a test can put a
// file anywhere (a content:// address of a document provider too), make the next write fail,
// and read back which files were read and how many bytes were taken from each.

type Faults = { write?: Error; read?: Error };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The device's files, by address, as bytes. */
export const files = new Map<string, Uint8Array>();
/** Faults for the next calls; each is used once. */
export const faults: Faults = {};
/** Every read of a file's content: its address and the number of bytes read. */
export const reads: { uri: string; bytes: number }[] = [];

/** Puts a file on the device (for instance one a document provider offers). */
export function putFile(uri: string, content: string | Uint8Array): void {
  files.set(uri, typeof content === 'string' ? encoder.encode(content) : content);
}

export function resetFiles(): void {
  files.clear();
  reads.length = 0;
  delete faults.write;
  delete faults.read;
}

function takeFault(name: keyof Faults): Error | undefined {
  const fault = faults[name];
  delete faults[name];
  return fault;
}

/** A moment on "the IO thread": the promise settles after the caller has gone on. */
const ioThread = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function joined(parts: (string | { uri: string })[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

export enum FileMode {
  ReadOnly = 'r',
  WriteOnly = 'w',
  Append = 'wa',
  Truncate = 'wt',
  ReadWrite = 'rw',
}

class FileHandle {
  private open = true;
  offset: number | null = 0;
  constructor(private readonly uri: string) {}

  get size(): number | null {
    return this.open ? (files.get(this.uri)?.length ?? 0) : null;
  }

  async readBytes(length: number): Promise<Uint8Array> {
    await ioThread();
    if (!this.open) throw new Error('file handle is closed');
    const fault = takeFault('read');
    if (fault) throw fault;
    const content = files.get(this.uri) ?? new Uint8Array();
    const start = this.offset ?? 0;
    const out = content.slice(start, start + length);
    this.offset = start + out.length;
    reads.push({ uri: this.uri, bytes: out.length });
    return out;
  }

  close(): void {
    this.open = false;
    this.offset = null;
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  get size(): number {
    return files.get(this.uri)?.length ?? 0;
  }

  create(options: { overwrite?: boolean } = {}): void {
    if (this.uri.startsWith('content:')) {
      throw new Error('File.create function does not work with SAF content:// uris');
    }
    if (this.exists && !options.overwrite) {
      throw new Error('file already exists or could not be created');
    }
    files.set(this.uri, new Uint8Array());
  }

  private writeNow(content: string | Uint8Array): void {
    const fault = takeFault('write');
    if (fault) throw fault;
    files.set(this.uri, typeof content === 'string' ? encoder.encode(content) : content);
  }

  async write(content: string | Uint8Array): Promise<void> {
    await ioThread();
    this.writeNow(content);
  }

  writeSync(content: string | Uint8Array): void {
    this.writeNow(content);
  }

  private readNow(): string {
    const fault = takeFault('read');
    if (fault) throw fault;
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`no file at ${this.uri}`);
    reads.push({ uri: this.uri, bytes: content.length });
    return decoder.decode(content);
  }

  async text(): Promise<string> {
    await ioThread();
    return this.readNow();
  }

  textSync(): string {
    return this.readNow();
  }

  open(mode: FileMode = FileMode.ReadOnly): FileHandle {
    if (mode !== FileMode.ReadOnly) throw new Error('only reading is played here');
    if (!this.exists) throw new Error(`no file at ${this.uri}`);
    return new FileHandle(this.uri);
  }
}

export const Paths = { cache: { uri: 'file:///data/user/0/app/cache/' } };
