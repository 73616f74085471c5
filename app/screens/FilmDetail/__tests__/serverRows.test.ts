/*
 * Checks that rows depend on a server's label while the play icon depends only on the first
 * server's address.
 */
import { firstServer, serversWithLabel } from '../serverRows';

const one = { text: 'Streamtape', link: 'https://player.test/1/' };
const unnamed = { text: '', link: 'https://player.test/2/' };
const three = { text: ' 4shared ', link: 'https://host.test/3/' };

test('servers without a label get no row; the play icon opens the first server all the same', () => {
  expect(serversWithLabel([one, unnamed, three])).toEqual([one, three]);
  expect(firstServer([unnamed, one])).toBe(unnamed);
});

// In the last case the second server has an address, yet it is not used in place of the first.
test.each([
  ['no record', undefined],
  ['no server', []],
  ['a first server without an address', [{ text: 'x' }, one]],
])('nothing to play with %s', (_, servers) => {
  expect(firstServer(servers)).toBeUndefined();
});
