// A web map search at a point: "<base>/maps/search/?api=1&query=<lat>,<long>".
import { createLogger } from '../../../core/logger';
import { realText } from '../../../domain/base/json/converters';
import type { OutsideLinks } from '../../../platform/links/outside-links';

const logger = createLogger('MapSearchLink');

export function mapSearchUrl(base: string, latitude: number, longitude: number): string {
  const root = base.replace(/\/+$/, '');
  return `${root}/maps/search/?api=1&query=${realText(latitude)},${realText(longitude)}`;
}

/** Opens the search; a failure is only logged. */
export async function openMapSearch(
  links: OutsideLinks,
  base: string,
  latitude: number,
  longitude: number,
): Promise<void> {
  try {
    await links.open(mapSearchUrl(base, latitude, longitude));
  } catch (error) {
    logger.debug(`Map not loading : ${String(error)}`);
  }
}
