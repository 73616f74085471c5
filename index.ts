// On the web, the Home screen's pages start loading before anything else runs.
import './app/shell/warmHomeReads';
// Loading the store first creates it, attaches the favourites save and starts the request
// dispatcher; only then is the root component registered.
import './app/store';
// The background new-episodes check exists before any screen (a background run mounts none).
import './app/shell/newEpisodesTask';
// On the web, Home's pages are read as they come in, before the first render.
import './app/shell/readHomeAhead';

import { registerRootComponent } from 'expo';

import { splash } from './app/platform/splash';
import App from './app/shell/App';

// The launch splash stays up until the root hides it, 3 s after it mounts.
splash.preventAutoHide();

// Expo's native projects start the component registered as "main"; `app.json`'s `expo.name` is
// the name the user sees (Expo reads nothing outside its `expo` object).
registerRootComponent(App);
