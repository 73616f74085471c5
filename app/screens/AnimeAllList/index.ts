export { AnimeAllList } from './AnimeAllList';
