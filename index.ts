// Loading the shell first creates the store, attaches the favourites save and starts the
// request dispatcher; only then is the root component registered.
import { registerRootComponent } from 'expo';

import App from './app/shell/App';

registerRootComponent(App);
