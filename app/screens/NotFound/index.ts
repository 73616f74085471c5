export { NOT_FOUND_TITLE, NotFoundScreen } from './NotFoundScreen';
