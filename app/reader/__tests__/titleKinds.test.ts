/*
 * Checks that the film and episode tests are independent: one title can pass both, as the third
 * row does, or neither.
 */
import { isEpisode, isFilm } from '../titleKinds';

describe('title tests', () => {
  test.each([
    ['فيلم ون بيس ستامبيد', true, false],
    ['ناروتو الحلقة 12', false, true],
    ['فيلم خاص الحلقة الأخيرة', true, true],
    ['هجوم العمالقة', false, false],
    ['', false, false],
  ])('%j: film %s, episode %s', (title, film, episode) => {
    expect(isFilm(title)).toBe(film);
    expect(isEpisode(title)).toBe(episode);
  });

  // Undefined and null are accepted and give false, not an error.
  test('a missing title is neither', () => {
    expect(isFilm(undefined)).toBe(false);
    expect(isEpisode(null)).toBe(false);
  });
});
