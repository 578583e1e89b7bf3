// Stand-in for the remote-configuration state holder until it is built: the state the app root
// provides, with no values fetched (the app then draws unstyled maps and offers no update).
import { registry as processRegistry, Token, type Registry } from '../../di/registry';
import { QivBloc } from '../base/qiv-bloc';

export enum RemoteConfigStatus {
  initial = 'initial',
  success = 'success',
}

export class RemoteConfigState {
  constructor(
    readonly status: RemoteConfigStatus = RemoteConfigStatus.initial,
    readonly mapStyle?: string,
    readonly appVersionCode?: string,
    readonly appVersionName?: string,
    readonly lastSupportedVersionCode?: string,
  ) {}

  toString(): string {
    return `RemoteConfigState(${this.status})`;
  }
}

export class RemoteConfigFetchRequested {}

export class RemoteConfigBloc extends QivBloc<RemoteConfigFetchRequested, RemoteConfigState> {
  constructor(registry: Registry = processRegistry) {
    super(new RemoteConfigState(), registry);
  }
}

export const remoteConfigBlocToken = new Token<RemoteConfigBloc>('RemoteConfigBloc');
