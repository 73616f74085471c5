export { FilmDetailScreen } from './FilmDetailScreen';
