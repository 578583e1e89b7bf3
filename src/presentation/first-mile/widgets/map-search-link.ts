// A web map search at a point: "<base>/maps/search/?api=1&query=<lat>,<long>".
import { createLogger } from '../../../core/logger';
import { realText } from '../../../domain/base/json/converters';
import type { UrlManager } from '../../../app/helpers/url-manager';

const logger = createLogger('MapSearchLink');

export function mapSearchUrl(base: string, latitude: number, longitude: number): string {
  const root = base.replace(/\/+$/, '');
  return `${root}/maps/search/?api=1&query=${realText(latitude)},${realText(longitude)}`;
}

/** Opens the search; a failure is only logged. */
export async function openMapSearch(
  links: Pick<UrlManager, 'launch'>,
  base: string,
  latitude: number,
  longitude: number,
): Promise<void> {
  const url = mapSearchUrl(base, latitude, longitude);
  if (!(await links.launch(url))) logger.debug(`Map not loading : ${url}`);
}
