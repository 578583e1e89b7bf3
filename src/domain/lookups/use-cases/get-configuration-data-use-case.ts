import { BaseUseCase } from '../../base/base-use-case';
import { wrongKind } from '../../base/json/json-value';
import type { ConfigValueReader, LookupsRepository } from '../lookups-repository';
import type { ConfigData } from './config-data';

/** A constant's value must be text here; a number or any other kind fails. */
export const textValue: ConfigValueReader<string> = (value) => {
  if (typeof value !== 'string') throw wrongKind('a text', value, 'value');
  return value;
};

/** The value of one configuration constant, read into the type the use case was made for. */
export class GetConfigurationDataUseCase<T> extends BaseUseCase<
  { request: ConfigData },
  T,
  LookupsRepository
> {
  constructor(
    repository: LookupsRepository,
    private readonly read: ConfigValueReader<T>,
  ) {
    super(repository);
  }

  /** The form the app uses: text values. */
  static text(repository: LookupsRepository): GetConfigurationDataUseCase<string> {
    return new GetConfigurationDataUseCase(repository, textValue);
  }

  execute({ request }: { request: ConfigData }): Promise<T> {
    return this.repository.getConfigurationData(request, this.read);
  }
}
