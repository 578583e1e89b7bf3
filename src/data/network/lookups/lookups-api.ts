// The lookups repository: lookup lists straight from the back end; organizations from the local
// table, refreshed from the back end at most about once a day.
import { createLogger } from '../../../core/logger';
import { reportUncaughtError } from '../../../core/crash-report-hooks';
import { systemClock, type Clock } from '../../../domain/base/json/converters';
import { mapStream, type ValueStream } from '../../../domain/base/value-stream';
import type {
  ConfigValueReader,
  LookupsRepository,
} from '../../../domain/lookups/lookups-repository';
import type { Bank } from '../../../domain/lookups/model/bank';
import type { Challenge } from '../../../domain/lookups/model/challenge';
import type { OrganizationsById } from '../../../domain/lookups/model/organization';
import type { SupportCategory } from '../../../domain/lookups/model/support-category';
import type { TermsAndCondition } from '../../../domain/lookups/model/terms-and-condition';
import type { XelDomain } from '../../../domain/lookups/model/xel-domain';
import type { Zone } from '../../../domain/lookups/model/zone';
import type { ConfigData } from '../../../domain/lookups/use-cases/config-data';
import type { UpdatePartnerRequest } from '../../../domain/lookups/model/update-partner-request';
import { OrganizationDto } from '../../base/db/organization-dto';
import type { OrganizationDtoData } from '../../base/db/organization-dto-data';
import { ApiExceptionErrorCodes } from '../core/api-exception';
import type { LookupsLocal } from './lookups-local';
import type { LookupsRemote } from './lookups-remote';

const logger = createLogger('LookupsApi');
const dayMs = 86_400_000;

/** What the repository needs of the remote source (tests hand in fakes). */
export type LookupsRemoteSource = Pick<
  LookupsRemote,
  | 'getTermsAndConditions'
  | 'getXelDomains'
  | 'getAllBanks'
  | 'getZones'
  | 'getAllChallenges'
  | 'getSupportCategories'
  | 'getConfigurationData'
  | 'getAllOrganizations'
>;

export interface LookupsApiOptions {
  clock?: Clock;
  /** Where a failed background refresh goes: the app-wide handler of uncaught errors. */
  onBackgroundFailure?: (error: unknown) => void;
}

/** Lookup lists are forwarded to the back end as they are; organizations go through the table. */
export class LookupsApi implements LookupsRepository {
  private readonly clock: Clock;
  private readonly onBackgroundFailure: (error: unknown) => void;

  constructor(
    private readonly remote: LookupsRemoteSource,
    private readonly local: LookupsLocal,
    { clock = systemClock, onBackgroundFailure = reportUncaughtError }: LookupsApiOptions = {},
  ) {
    this.clock = clock;
    this.onBackgroundFailure = onBackgroundFailure;
  }

  getTermsAndConditions(): Promise<TermsAndCondition[]> {
    return this.remote.getTermsAndConditions();
  }

  getXelDomains(): Promise<XelDomain[]> {
    return this.remote.getXelDomains();
  }

  getAllBanks(): Promise<Bank[]> {
    return this.remote.getAllBanks();
  }

  getZones(): Promise<Zone[]> {
    return this.remote.getZones();
  }

  getAllChallenges(): Promise<Challenge[]> {
    return this.remote.getAllChallenges();
  }

  getSupportCategories(): Promise<SupportCategory[]> {
    return this.remote.getSupportCategories();
  }

  getConfigurationData<T>(data: ConfigData, read: ConfigValueReader<T>): Promise<T> {
    return this.remote.getConfigurationData(data, read);
  }

  /**
   * The table's organizations while its first row is less than a whole day old (a stamp in the
   * future counts as fresh); otherwise a refresh from the back end first. When the refresh fails,
   * the rows in hand are served, unless there are none or the session has ended.
   */
  async getAllOrganizations(): Promise<OrganizationsById> {
    const rows = await this.local.getOrganizations();
    const first = rows[0];
    if (first) {
      const ageDays = Math.trunc((this.clock().getTime() - first.syncedAt.getTime()) / dayMs);
      if (ageDays < 1) return OrganizationDto.toDomainMap(rows);
    }
    try {
      return OrganizationDto.toDomainMap(await this.updateLocalOrganizations());
    } catch (e) {
      // An expired session must still reach the caller's guarded call, which ends it.
      if (rows.length === 0 || ApiExceptionErrorCodes.endsSession(e)) throw e;
      logger.warn(`Refreshing the organizations failed, serving the stored ones: ${String(e)}`);
      return OrganizationDto.toDomainMap(rows);
    }
  }

  async streamOrganizations(): Promise<ValueStream<OrganizationsById>> {
    const { stream, isEmpty } = await this.local.streamOrganizations();
    const mapped = mapStream(stream, (rows) => OrganizationDto.toDomainMap(rows));
    if (isEmpty) {
      this.updateLocalOrganizations().catch((e: unknown) => {
        logger.error(`Refreshing the empty organization table failed: ${String(e)}`);
        this.onBackgroundFailure(e);
      });
    }
    return mapped;
  }

  async updateOrganization(request: UpdatePartnerRequest): Promise<void> {
    const row = await this.local.getOrganizationById(request.id);
    if (!row) return;
    await this.local.updateOrganization(row.copyWith({ favoriteColorValue: request.color.value }));
  }

  /** Upserts what the back end sends (keeping every stored colour) and gives all rows after. */
  private async updateLocalOrganizations(): Promise<OrganizationDtoData[]> {
    const organizations = await this.remote.getAllOrganizations();
    await this.local.saveOrganizations(OrganizationDto.fromDomainList(organizations, this.clock));
    return this.local.getOrganizations();
  }
}
