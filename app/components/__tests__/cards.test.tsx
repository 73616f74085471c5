/*
 * Draws the film, carousel, category and episode cards and checks what they show and which handler
 * a tap reaches. Sharing is replaced by a spy before each test, so a press on the share button can
 * be counted without opening anything. The hearts suite follows a tap over several frames, because
 * the card redraws at once and the list that owns the mark answers later. The other suites read
 * the drawn tree by test id: texts, tap targets, fallback pictures, sizes and the episode
 * gradient.
 */
import FontAwesome from '../icons/FontAwesome';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useCallback, useState, type ReactElement } from 'react';
import { Dimensions, processColor, StyleSheet } from 'react-native';

import type { ListingItem } from '../../reader/types';
import { AnimatedCard } from '../AnimatedCard';
import { CardEpisode } from '../CardEpisode';
import { CategoryCard } from '../CategoryCard';
import { FilmCard } from '../FilmCard';
import * as sharing from '../share';
import { colors } from '../../config/theme';
import { afterNextPaint } from '../../platform/interactions';
import { framesDrawn } from '../../../test/frames';

/**
 * The three records stand for a series, a film and an episode. They have no field for the kind:
 * what sets them apart is the wording of the title, and the expected hearts and labels below
 * follow from it.
 */
const series: ListingItem = { title: 'ون بيس', img: 'http://site.test/op.jpg', link: 'http://s/1' };
const film: ListingItem = { title: 'فيلم ون بيس ريد', img: 'http://site.test/red.jpg' };
const episode: ListingItem = { title: 'ون بيس الحلقة 1070', img: 'http://site.test/e.jpg' };

/**
 * The glyph map holds code points; this turns one into the character the icon draws, so it can be
 * compared with the rendered text.
 */
const glyph = (name: 'heart' | 'heart-o') =>
  String.fromCodePoint(Number(FontAwesome.getRawGlyphMap()[name]));

/**
 * Reads the heart as drawn, character and colour together, so a filled shape in the wrong colour
 * also fails. The icon's children may be one value or an array; wrapping and flattening covers
 * both.
 */
function heartLooks() {
  const icon = screen.getByTestId('heart-icon');
  const { color } = StyleSheet.flatten(icon.props.style);
  return { glyph: [icon.props.children].flat()[0], color };
}

let shareSpy: jest.SpyInstance;
beforeEach(() => {
  shareSpy = jest.spyOn(sharing, 'share').mockImplementation(() => {});
});
// Also puts back `Dimensions.get`, which the size test replaces; otherwise its 480-wide window
// would carry over into the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('hearts', () => {
  const filled = { glyph: glyph('heart'), color: colors.heartRed };
  const outline = { glyph: glyph('heart-o'), color: colors.black };

  test.each([
    ['FilmCard', true, filled],
    ['FilmCard', false, outline],
    ['FilmCard', undefined, outline],
    ['AnimatedCard', true, filled],
    ['AnimatedCard', undefined, outline],
  ])('%s with isFavorite %s', async (card, isFavorite, looks) => {
    const Card = card === 'FilmCard' ? FilmCard : AnimatedCard;
    await render(<Card item={series} navigate={jest.fn()} isFavorite={isFavorite} />);
    expect(heartLooks()).toEqual(looks);
    // The mark must also reach screen readers as the selected state, not just as a shape and a
    // colour.
    if (isFavorite) expect(screen.getByTestId('heart')).toBeSelected();
    else expect(screen.getByTestId('heart')).not.toBeSelected();
  });

  describe('a tap turns the heart in its own redraw, before the list it changes hears of it', () => {
    /** A list that takes the tap a frame later, as the screens' toggle does, or never. */
    function Listed({ answers }: { answers: boolean }) {
      const [marked, setMarked] = useState(false);
      const toggle = useCallback(() => {
        // With `answers` false the tap is dropped and `marked` stays false, so the card has to
        // give up its filled heart without any change in its props.
        if (answers) void afterNextPaint().then(() => setMarked((was) => !was));
      }, [answers]);
      return (
        <FilmCard item={series} navigate={jest.fn()} heartClick={toggle} isFavorite={marked} />
      );
    }

    test.each([
      ['a list that takes the tap', true, filled],
      ['a list that refuses it', false, outline],
    ])('%s: filled at once, then what the list says', async (_case, answers, settled) => {
      await render(<Listed answers={answers} />);
      await fireEvent.press(screen.getByTestId('heart'));
      // Read before the frames pass: the filled heart here comes from the card itself, not from
      // `marked`.
      expect(heartLooks()).toEqual(filled);
      expect(screen.getByTestId('heart')).toBeSelected();
      // Leaves time for the list's later answer and for the card to settle on it.
      await framesDrawn(3);
      expect(heartLooks()).toEqual(settled);
    });

    test('two taps before the list answers: outline at once and after, the list told twice', async () => {
      const toggle = jest.fn();
      // `isFavorite` is never passed, so the turns are the card's own: the first tap fills the
      // heart, the second brings back the outline. Both taps must still reach the list, since a
      // toggle told just once would end up marked.
      await render(<FilmCard item={series} navigate={jest.fn()} heartClick={toggle} />);
      await fireEvent.press(screen.getByTestId('heart'));
      await fireEvent.press(screen.getByTestId('heart'));
      expect(heartLooks()).toEqual(outline);
      expect(toggle).toHaveBeenCalledTimes(2);
      await framesDrawn(3);
      expect(heartLooks()).toEqual(outline);
    });

    test('a heart with nothing to tell stays as it is', async () => {
      await render(<FilmCard item={series} navigate={jest.fn()} />);
      await fireEvent.press(screen.getByTestId('heart'));
      expect(heartLooks()).toEqual(outline);
    });
  });

  test.each([
    [series, true],
    [film, true],
    [episode, false],
  ])('FilmCard for %j draws a heart: %s, and always a share button', async (item, heart) => {
    // `isFavorite` is set for each record, so a missing heart comes from the kind of record and
    // not from an unmarked card.
    await render(<FilmCard item={item} navigate={jest.fn()} isFavorite />);
    expect(screen.queryByTestId('heart') !== null).toBe(heart);
    expect(screen.getByTestId('share')).toBeOnTheScreen();
  });

  test('an episode keeps its heart on the carousel card', async () => {
    // The same episode that FilmCard draws without a heart.
    await render(<AnimatedCard item={episode} navigate={jest.fn()} />);
    expect(screen.getByTestId('heart')).toBeOnTheScreen();
  });
});

describe('AnimatedCard texts', () => {
  test.each([
    [film.title, 'مشاهدة الفيلم'],
    [series.title, 'الحلقات'],
    [episode.title, 'الحلقات'],
  ])('%s reads %s under its title', async (title, label) => {
    // Nothing but the title is passed, so the label can come from its wording alone: the film gets
    // its own text, while the series and the episode share one.
    await render(<AnimatedCard item={{ title }} navigate={jest.fn()} />);
    expect(screen.getByTestId('card-title')).toHaveTextContent(title);
    expect(screen.getByTestId('label')).toHaveTextContent(label);
  });
});

describe('FilmCard title', () => {
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('showTitle %s draws the title: %s', async (showTitle, shown) => {
    await render(<FilmCard item={series} navigate={jest.fn()} showTitle={showTitle} />);
    expect(screen.queryByText(series.title) !== null).toBe(shown);
    // Found by its name either way, for screen readers and browser tests.
    expect(screen.getByLabelText(series.title)).toBeOnTheScreen();
  });
});

describe('tap targets', () => {
  type Draw = (navigate: jest.Mock, heart?: jest.Mock) => ReactElement;
  // Functions rather than ready elements, so each test hands in its own mocks. The category and
  // episode drawers leave out `heart`, as those cards are drawn without a heart handler.
  const drawers: Record<string, Draw> = {
    FilmCard: (n, h) => <FilmCard item={series} navigate={n} heartClick={h} />,
    'FilmCard of an episode': (n, h) => <FilmCard item={episode} navigate={n} heartClick={h} />,
    AnimatedCard: (n, h) => <AnimatedCard item={series} navigate={n} heartClick={h} />,
    CategoryCard: (n) => <CategoryCard item={{ title: 'أكشن' }} navigate={n} />,
    CardEpisode: (n) => <CardEpisode video={{ text: 'الحلقة 3' }} alreadyViewed navigate={n} />,
  };

  test.each([
    ['FilmCard', 'card', 'navigate'],
    ['FilmCard', 'heart', 'heart'],
    ['FilmCard', 'share', 'share'],
    ['FilmCard of an episode', 'share', 'share'],
    ['AnimatedCard', 'play', 'navigate'],
    ['AnimatedCard', 'title', 'navigate'],
    ['AnimatedCard', 'label', 'navigate'],
    ['AnimatedCard', 'heart', 'heart'],
    ['AnimatedCard', 'share', 'share'],
    ['CategoryCard', 'category-card', 'navigate'],
    ['CardEpisode', 'episode-picture', 'navigate'],
    ['CardEpisode', 'episode-label', 'navigate'],
    ['CardEpisode', 'play', 'navigate'],
    ['CardEpisode', 'share', 'share'],
  ])('%s: a tap on %s runs %s only', async (card, target, runs) => {
    const navigate = jest.fn();
    const heart = jest.fn();
    await render(drawers[card](navigate, heart));
    await fireEvent.press(screen.getByTestId(target));
    // The three counts are compared at once, so a tap on a heart or share button that also opened
    // the card would fail, as would a handler run twice.
    expect({
      navigate: navigate.mock.calls.length,
      heart: heart.mock.calls.length,
      share: shareSpy.mock.calls.length,
    }).toEqual({
      navigate: runs === 'navigate' ? 1 : 0,
      heart: runs === 'heart' ? 1 : 0,
      share: runs === 'share' ? 1 : 0,
    });
  });

  test.each(['FilmCard', 'AnimatedCard'])(
    '%s without heartClick: the heart is inert',
    async (card) => {
      const navigate = jest.fn();
      // Called without its second argument, the drawer passes `heartClick` as undefined.
      await render(drawers[card](navigate));
      await fireEvent.press(screen.getByTestId('heart'));
      expect(navigate).not.toHaveBeenCalled();
      expect(shareSpy).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['FilmCard', <FilmCard key="f" item={film} navigate={jest.fn()} />, film],
    ['AnimatedCard', <AnimatedCard key="a" item={film} navigate={jest.fn()} />, film],
  ])('%s shares its own record', async (_card, element, record) => {
    await render(element);
    await fireEvent.press(screen.getByTestId('share'));
    expect(shareSpy).toHaveBeenCalledWith(record);
  });

  test('CardEpisode shares the episode label, not the series title', async () => {
    await render(
      <CardEpisode
        video={{ text: ' الحلقة 7 ' }}
        img={series.img}
        alreadyViewed
        navigate={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByTestId('share'));
    // The spaces around the label are kept: what goes in as `video.text` comes out unchanged as
    // the shared title, and the series picture is not part of the record.
    expect(shareSpy).toHaveBeenCalledWith({ title: ' الحلقة 7 ' });
  });
});

describe('pictures', () => {
  const source = (testID: string) => {
    // Turned into text so that one substring check serves both a picture shipped with the app,
    // found by its file name, and a web address.
    const value = screen.getByTestId(testID).props.source;
    return JSON.stringify(value);
  };

  test.each([
    ['FilmCard', undefined],
    ['FilmCard', ''],
    ['FilmCard', '  '],
    ['AnimatedCard', undefined],
    ['AnimatedCard', ''],
    // Addresses that are not http(s) are no picture: nothing of them is loaded.
    ['FilmCard', 'javascript:alert(1)'],
    ['FilmCard', 'file:///sdcard/x.png'],
    ['AnimatedCard', 'data:image/png;base64,AAAA'],
    ['FilmCard', '/images/poster/x.png'],
  ])('%s without a picture (%j) shows the splash picture', async (card, img) => {
    const Card = card === 'FilmCard' ? FilmCard : AnimatedCard;
    await render(<Card item={{ title: 'x', img }} navigate={jest.fn()} />);
    expect(source('card-picture')).toContain('splash.png');
  });

  test('a card with a picture shows it', async () => {
    await render(<FilmCard item={series} navigate={jest.fn()} />);
    expect(source('card-picture')).toContain(series.img);
  });

  test.each([undefined, 'javascript:alert(1)'])(
    'CategoryCard with picture %p is a bare tile',
    async (img) => {
      // Unlike the film and carousel cards, this one has no fallback picture: a missing or refused
      // address leaves the title on its own.
      await render(<CategoryCard item={{ title: 'أكشن', img }} navigate={jest.fn()} />);
      expect(screen.queryByTestId('category-picture')).toBeNull();
      expect(screen.getByTestId('category-title')).toHaveTextContent('أكشن');
    },
  );
});

describe('sizes follow the window width', () => {
  test('FilmCard is W/2.5 by W/2 with W/24 around it, CategoryCard W/3 by 40', async () => {
    // A width of 480 divides evenly by each ratio: 480 / 2.5 = 192, 480 / 2 = 240, 480 / 24 = 20
    // and 480 / 3 = 160. The tile's height of 40 does not depend on the window.
    jest.spyOn(Dimensions, 'get').mockReturnValue({
      width: 480,
      height: 900,
      scale: 2,
      fontScale: 1,
    });
    await render(<FilmCard item={series} navigate={jest.fn()} />);
    expect(screen.getByTestId('film-card')).toHaveStyle({ width: 192, height: 240, margin: 20 });
    await render(<CategoryCard item={{ title: 'أكشن' }} navigate={jest.fn()} />);
    expect(screen.getByTestId('category-card')).toHaveStyle({ width: 160, height: 40 });
  });
});

describe('CardEpisode', () => {
  test.each([
    [true, colors.heartRed, true],
    [false, colors.accent, false],
  ])('alreadyViewed %s ends in %s, eye badge %s', async (alreadyViewed, endColor, badge) => {
    await render(
      <CardEpisode
        video={{ text: 'الحلقة 1' }}
        img=""
        alreadyViewed={alreadyViewed}
        navigate={jest.fn()}
      />,
    );
    // On Android the gradient is a view holding the native gradient as its first child.
    const gradient = screen.getByTestId('episode-gradient').children[0];
    // A child in the test tree may be a plain string, which has no props; the throw rules that out
    // for the type checker and gives a clear message if it happens.
    if (typeof gradient === 'string') throw new Error('the gradient has no native view');
    // The row reads right to left, so its end is the gradient's first (left) colour.
    expect(gradient.props.colors).toEqual([processColor(endColor), processColor(colors.white)]);
    expect(screen.queryByTestId('viewed-badge') !== null).toBe(badge);
  });

  test('a missing episode still draws an empty row', async () => {
    await render(<CardEpisode video={undefined} alreadyViewed={false} navigate={jest.fn()} />);
    const label = screen.getByTestId('episode-label');
    // The label must still hold a text element with an empty string, not be left out; the search
    // is kept inside the label so that no other empty text can satisfy it.
    expect(within(label).getByText('')).toBeOnTheScreen();
  });
});
