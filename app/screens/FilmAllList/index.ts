export { FilmAllList } from './FilmAllList';
