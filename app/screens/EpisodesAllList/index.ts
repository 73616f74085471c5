export { EpisodesAllList } from './EpisodesAllList';
