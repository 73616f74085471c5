/*
 * Renders the header hook twice, with a first and then a second set of props, and compares the two
 * elements by identity. Equal tiles in a fresh array must give back the same element, while a
 * changed tile, length or opener must give a new one.
 */
import { renderHook } from '@testing-library/react-native';

import type { CategoryEntry } from '../../../reader/types';
import { useCategoryStrip } from '../CategoryStrip';

const tile = (title: string, img = `https://s.test/${title}.png`): CategoryEntry => ({
  title,
  img,
});
/**
 * One shared function, because the hook compares openers by identity; the last row passes a new
 * one.
 */
const open = () => undefined;

type Props = { categories: CategoryEntry[]; opener: (entry: CategoryEntry) => void };

describe('the category header of a grid', () => {
  test.each<[string, CategoryEntry[], (entry: CategoryEntry) => void, boolean]>([
    ['the same names and pictures in a new list', [tile('a'), tile('b')], open, true],
    ['a changed name', [tile('a'), tile('c')], open, false],
    ['a changed picture', [tile('a'), tile('b', 'https://s.test/other.png')], open, false],
    ['one tile more', [tile('a'), tile('b'), tile('c')], open, false],
    ['another opener', [tile('a'), tile('b')], () => undefined, false],
  ])('%s: kept is %s', async (_name, next, nextOpen, kept) => {
    const { result, rerender } = await renderHook(
      ({ categories, opener }: Props) => useCategoryStrip(categories, opener),
      { initialProps: { categories: [tile('a'), tile('b')], opener: open } },
    );
    const before = result.current;
    await rerender({ categories: next, opener: nextOpen });
    expect(result.current === before).toBe(kept);
    // Whether kept or replaced, the element must carry the current tiles.
    expect((result.current.props as { categories: CategoryEntry[] }).categories).toEqual(next);
  });
});
