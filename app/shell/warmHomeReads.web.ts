import { animeDatabaseApiUrl, siteBaseUrl } from '../config';
import { startEarlyRead } from '../reader/earlyReads';
import { startAppFonts } from './fonts';
import { homeReadAddresses } from './homeReads';
import type { WarmHomeReads } from './warmHomeReads.types';

// Run first of all the app's code: the Home screen's pages are on their way while the rest
// of the bundle runs, the fonts load and the first screen is drawn. The Home screen still
// asks for them when it mounts, exactly as before; its reads take these answers. In an
// export the served page has already asked for them (its preload hints): these requests
// take the preloaded answers, so each page still goes out once.
export const warmHomeReads: WarmHomeReads = () => {
  for (const url of homeReadAddresses(siteBaseUrl, animeDatabaseApiUrl)) {
    startEarlyRead(url);
  }
  // The font file too, so the first render need not wait for it.
  startAppFonts();
};

warmHomeReads();
