/*
 * Fails when the APP_NAME constant and app.json's name drift apart.
 */
import manifest from '../../../app.json';
import { APP_NAME } from '../appName';

test('the name the screens use is the one the build gives the app', () => {
  expect(APP_NAME).toBe(manifest.expo.name);
});
