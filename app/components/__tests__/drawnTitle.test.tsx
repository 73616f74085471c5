/*
 * Checks that titles are tidied for drawing only, while sharing keeps them exactly as they were
 * read. Cards with awkward headings come from the local site's generated pages through the real
 * page readers, so the path from markup to card is covered. The cleaning rule is tested alone
 * first, then on both cards and on the section header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { animeListPage, homePage } from '../../../devsite/html/pages';
import { storeListingUrl } from '../../config';
import * as shareSheet from '../../platform/share';
import { readListingPage, readSliderPage } from '../../reader';
import type { ListingItem } from '../../reader/types';
import { AnimatedCard } from '../AnimatedCard';
import { drawnTitle } from '../drawnTitle';
import { FilmCard } from '../FilmCard';
import { TextStyled } from '../TextStyled';

const ORIGIN = 'http://site.test';
// The local site's quirky cards: blanks and line breaks around the heading, and two headings.
const sliderCards = readSliderPage(homePage(ORIGIN));
const listCards = readListingPage(animeListPage(ORIGIN, 1));
/**
 * The picks go by position, so reordering cards in the local site's pages changes what is tested
 * here. The check that the cards are quirky catches this for the two padded headings.
 */
const quirky: [string, ListingItem][] = [
  ['slide with a padded heading', sliderCards[1]],
  ['slide with two headings', sliderCards[3]],
  ['list card with a padded heading', listCards[2]],
  ['list card with two headings', listCards[5]],
];

// A line break with the blanks around it becomes one space and the ends are trimmed, but a double
// space inside a line stays as it is.
describe('drawn titles', () => {
  test.each([
    ['\n\t\t\tفريرن: ما بعد الرحلة\n\t\t', 'فريرن: ما بعد الرحلة'],
    ['ون  بيس', 'ون  بيس'],
    ['ون\n  بيس ', 'ون بيس'],
    ['   ', ''],
  ])('%j is drawn as %j', (raw, drawn) => {
    expect(drawnTitle(raw)).toBe(drawn);
  });

  test('the quirky cards really are quirky as read', () => {
    expect(sliderCards[1].title).toMatch(/^\s*\n/);
    expect(listCards[2].title).toMatch(/^\s*\n/);
    for (const [, item] of quirky) expect(item.title.length).toBeGreaterThan(0);
  });

  test.each(quirky)('%s: both cards draw it trimmed and share it as read', async (_, item) => {
    const open = jest.spyOn(shareSheet, 'openShareSheet').mockResolvedValue();
    // Spelled out here instead of calling drawnTitle, so an error there can't hide in the
    // expectation. Trimming goes first, or a leading line break would turn into a space.
    const shown = item.title.trim().replace(/\s*\n\s*/g, ' ');
    for (const card of [
      <FilmCard key="f" item={item} navigate={jest.fn()} showTitle />,
      <AnimatedCard key="a" item={item} navigate={jest.fn()} />,
    ]) {
      // Without this the second card's check could pass on the call the first card made.
      open.mockClear();
      const { unmount } = await render(card);
      const title = screen.getByTestId('card-title');
      // The joined children are compared exactly, so one leftover blank fails.
      expect([title.props.children].flat().join('')).toBe(shown);
      await fireEvent.press(screen.getByTestId('share'));
      expect(open).toHaveBeenCalledWith({
        title: item.title,
        subject: item.title,
        message: `شاهد ${item.title} فقط على ${storeListingUrl}`,
      });
      await unmount();
    }
    // Restored by hand, as no afterEach in these tests does it.
    open.mockRestore();
  });

  test('a section header draws its title without the leading blank', async () => {
    await render(<TextStyled title=" آخر الحلقات المضافة" />);
    expect([screen.getByTestId('section-title').props.children].flat().join('')).toBe(
      'آخر الحلقات المضافة',
    );
  });
});
