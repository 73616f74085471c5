import { readFeedAhead } from '../screens/Home/feedAhead';
import { store } from '../store';

// In the browser Home's pages are on their way before the app's code has run (the served page's
// hints, then the early reads): they are read as they come, not after the first render.
readFeedAhead(store);
