export { LogoLoader } from './LogoLoader';
export { Playeroo, type PlayerooProps } from './Playeroo';
export { WatchLinksDialog, type WatchLinksDialogProps } from './WatchLinksDialog';
export {
  useEpisodeServers,
  type EpisodeServersControl,
  type FetchEpisodeServers,
  type ServerState,
} from './useEpisodeServers';
