export { AnimeDetailScreen } from './AnimeDetailScreen';
