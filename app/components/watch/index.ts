export { LogoLoader } from './LogoLoader';
export { Playeroo, type PlayerooProps } from './Playeroo';
export {
  useEpisodeServers,
  type EpisodeServersControl,
  type FetchEpisodeServers,
  type ServerReadState,
  type ServerState,
} from './useEpisodeServers';
