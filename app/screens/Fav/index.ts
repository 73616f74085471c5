export { FavScreen } from './FavScreen';
