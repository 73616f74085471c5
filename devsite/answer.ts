// What a route hands back: a status, headers and the whole body, so that faults can still bend
// it (truncate it, inflate it) before it goes out.

export type Answer = { status: number; headers: Record<string, string>; body: Buffer };

export const HTML = 'text/html; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

export function html(status: number, page: string): Answer {
  return { status, headers: { 'Content-Type': HTML }, body: Buffer.from(page) };
}

export function json(status: number, value: unknown): Answer {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE },
    body: Buffer.from(JSON.stringify(value)),
  };
}

export function bytes(status: number, contentType: string, body: Buffer): Answer {
  return { status, headers: { 'Content-Type': contentType }, body };
}
