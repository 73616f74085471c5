import { siteBaseUrl } from '../../config';
import { checkedWebAddress } from '../../platform/safeUrl';
import { isOnNamedPlayerHost } from '../../reader/playerHosts';
import { sitePageUrl } from '../../reader/addresses';

/**
 * The address a `player?link=` link may open in the app's player frame: a page of the catalogue
 * site itself, or one on a host that the site's episode and film pages have named as a server
 * in this run. Any other address (a link from anywhere, pointing anywhere) opens nothing.
 */
export function openablePlayerLink(value: unknown, site: string = siteBaseUrl): string | undefined {
  const address = checkedWebAddress(value);
  if (address === null) return undefined;
  if (sitePageUrl(site, address) !== undefined || isOnNamedPlayerHost(address)) return address;
  return undefined;
}
