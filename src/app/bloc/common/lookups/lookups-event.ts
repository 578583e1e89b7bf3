import type { ConfigData } from '../../../../domain/lookups/use-cases/config-data';

export abstract class LookupsEvent {}

/** Start-up: the reference data for a signed-out or a signed-in partner. */
export class AppDataRequested extends LookupsEvent {}

/** After a verified sign-in: the signed-in data. */
export class UserLoginDataRequested extends LookupsEvent {}

/** One configuration constant. */
export class ConfigurationDataRequested extends LookupsEvent {
  constructor(readonly data: ConfigData) {
    super();
  }
}
