export { LogoLoader } from './LogoLoader';
export { Playeroo, type PlayerooProps } from './Playeroo';
export {
  NO_SERVERS_TEXT,
  SERVERS_FAILED_TEXT,
  WatchLinksDialog,
  type WatchLinksDialogProps,
} from './WatchLinksDialog';
export {
  useEpisodeServers,
  type EpisodeServersControl,
  type FetchEpisodeServers,
  type ServerReadState,
  type ServerState,
} from './useEpisodeServers';
export { useDialogEpisodeHistory, type DialogEpisodeHistory } from './useDialogEpisodeHistory';
