import { localServer } from '../../../test/localServer';
import { startEarlyRead } from '../earlyReads';
import { readApi, readPage } from '../pageRead';

// A page fetched ahead is handed to the first read of its address only: no page is fetched
// twice, and a later read of it fetches afresh.

test('an early read answers the first read of its address, and only that one', async () => {
  const hits: string[] = [];
  // Each answer tells how many times its address was asked for.
  const { origin } = await localServer((req, res) => {
    const path = req.url ?? '';
    hits.push(path);
    const n = hits.filter((hit) => hit === path).length;
    res.end(path === '/api' ? JSON.stringify({ n }) : `<p>${n}</p>`);
  });
  startEarlyRead(`${origin}/page`);
  startEarlyRead(`${origin}/api`);
  startEarlyRead(`${origin}/page`);
  expect(await readPage(`${origin}/page`)).toEqual({ kind: 'ok', html: '<p>1</p>' });
  expect(await readApi(`${origin}/api`)).toEqual({ kind: 'ok', value: { n: 1 } });
  expect(hits.sort()).toEqual(['/api', '/page']);
  expect(await readPage(`${origin}/page`)).toEqual({ kind: 'ok', html: '<p>2</p>' });
  expect(hits).toHaveLength(3);
});

test('an early read that failed is the failure of the read that takes it', async () => {
  startEarlyRead('http://127.0.0.1:1/closed');
  expect(await readPage('http://127.0.0.1:1/closed')).toEqual({ kind: 'failure' });
});

test('a read that gives up on an early read aborts its request, so the page can be read again', async () => {
  let arrived = () => {};
  let closed = () => {};
  const hangArrived = new Promise<void>((resolve) => (arrived = resolve));
  const hangClosed = new Promise<void>((resolve) => (closed = resolve));
  const { origin } = await localServer((req, res) => {
    if (req.url === '/hang') {
      arrived();
      req.on('close', closed);
      return; // never answers
    }
    res.end('<p>ok</p>');
  });
  startEarlyRead(`${origin}/hang`);
  await hangArrived;
  expect(await readPage(`${origin}/hang`, { limitMs: 100 })).toEqual({ kind: 'failure' });
  // The early request is closed with the read that gave up on it.
  await hangClosed;
});
