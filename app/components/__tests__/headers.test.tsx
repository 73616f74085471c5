/*
 * Renders three pieces of the interface (a section heading, the home header and a loading modal)
 * and checks them from the outside. Each test draws a component, presses it, sends it an event or
 * redraws it with other props, then reads the outcome from the drawn tree or from jest mocks.
 * Elements are found by their Arabic text, role or testID, so changing one of these in a component
 * breaks the tests that look for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as alerts from '../../platform/alert';
import type { AppNavigator } from '../../navigation/types';
import { HomeHeader } from '../HomeHeader';
import { LoaderModal } from '../LoaderModal';
import { TextStyled } from '../TextStyled';

afterEach(() => jest.restoreAllMocks());

describe('TextStyled', () => {
  test('with onClick, "المزيد" runs it', async () => {
    const onClick = jest.fn();
    await render(<TextStyled title="آخر أفلام" onClick={onClick} />);
    expect(screen.getByTestId('section-title')).toHaveTextContent('آخر أفلام');
    await fireEvent.press(screen.getByText('المزيد'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('hide drops the arrow and "المزيد", keeping title and logo', async () => {
    await render(<TextStyled title="أنميات الأسطورية" hide onClick={jest.fn()} />);
    // The `queryBy` lookups return null when nothing matches, where `getBy` would throw before
    // absence could be asserted.
    expect(screen.queryByText('المزيد')).toBeNull();
    expect(screen.queryByTestId('more-arrow')).toBeNull();
    expect(screen.getByText('أنميات الأسطورية')).toBeOnTheScreen();
  });

  test('without onClick, "المزيد" shows but is inert: no link, nothing to press', async () => {
    await render(<TextStyled title="x" />);
    const more = screen.getByText('المزيد');
    expect(more).toBeDisabled();
    expect(screen.queryByRole('link')).toBeNull();
    expect(more.props.onPress).toBeUndefined();
  });

  test('without a title only the logo stands in the title group', async () => {
    await render(<TextStyled hide />);
    expect(screen.queryByTestId('section-title')).toBeNull();
  });
});

describe('HomeHeader', () => {
  test.each([
    ['الأفلام', 'FilmAllList'],
    ['الانمي', 'AnimeAllList'],
    ['الحلقات', 'EpisodesAllList'],
  ])('"%s" navigates to %s', async (text, route) => {
    const navigation: AppNavigator = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
    await render(<HomeHeader navigation={navigation} />);
    await fireEvent.press(screen.getByText(text));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The arguments must match exactly: pressing "الأفلام" has to call `navigate('FilmAllList')`,
    // and an extra params argument would fail.
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('LoaderModal', () => {
  test('the back key answers with the alert and the loader stays', async () => {
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await render(<LoaderModal visible />);
    // Runs the modal's `onRequestClose` handler, which React Native calls for Android's back
    // button.
    await fireEvent(screen.getByTestId('loader-modal'), 'requestClose');
    expect(alert).toHaveBeenCalledWith('Modal has been closed.');
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
  });

  test('up from the first draw without sliding in; later shows slide', async () => {
    // A function, because props read before a `rerender` would be stale.
    const animation = () => screen.getByTestId('loader-modal').props.animationType;
    await render(<LoaderModal visible />);
    expect(animation()).toBe('none');
    // Redrawing keeps the same mounted instance, so the next show counts as a later one; a fresh
    // `render` would be a first draw again and give 'none'.
    await screen.rerender(<LoaderModal visible={false} />);
    await screen.rerender(<LoaderModal visible />);
    expect(animation()).toBe('slide');
  });

  test('follows visible', async () => {
    await render(<LoaderModal visible />);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await screen.rerender(<LoaderModal visible={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('tells when it has gone, and at once when it was never up', async () => {
    const gone = jest.fn();
    await render(<LoaderModal visible onGone={gone} />);
    expect(gone).not.toHaveBeenCalled();
    await screen.rerender(<LoaderModal visible={false} onGone={gone} />);
    expect(gone).toHaveBeenCalledTimes(1);
    // A separate mock for a separate mount, so the one call already counted on `gone` cannot
    // satisfy this check.
    const neverUp = jest.fn();
    await render(<LoaderModal visible={false} onGone={neverUp} />);
    expect(neverUp).toHaveBeenCalledTimes(1);
  });
});
