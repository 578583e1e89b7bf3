// Base of every registry module: eager, idempotent registration and unregistering that closes
// state holders.
import { Bloc } from '../../core/bloc';
import { registry as processRegistry, type Registry, type Token } from '../../core/registry';

export abstract class InjectableModule {
  constructor(protected readonly registry: Registry = processRegistry) {}

  /** Registers the module's services, repositories and use cases. */
  async inject(): Promise<void> {}

  /** Registers the module's state holders. */
  injectBloc(): void {}

  /** Unregisters what the module registered. */
  dispose(): void {}

  /** Runs the factory at once and registers its result, unless the token and name are taken. */
  protected safeRegisterSingleton<T>(
    token: Token<T>,
    factory: () => T,
    instanceName?: string,
  ): void {
    if (this.registry.isRegistered(token, instanceName)) return;
    this.registry.registerSingleton(token, factory(), instanceName);
  }

  /** Removes the object; a state holder is closed first (not awaited). */
  protected safeUnregister<T>(token: Token<T>, { scope }: { scope?: string } = {}): void {
    if (!this.registry.isRegistered(token, scope)) return;
    const object = this.registry.get(token, scope);
    if (object instanceof Bloc) void object.close();
    this.registry.unregister(token, scope);
  }
}

/** Which of a module's two steps runs first: its state holders or its services. */
export type RegistrationOrder = 'injectBlocFirst' | 'injectFirst';

/** One entry of the home shell's module table. */
export interface HomeModule {
  create: (registry: Registry) => InjectableModule;
  order: RegistrationOrder;
}

/** Runs a module's two steps in its order; a pending `inject` is not awaited. */
export function registerHomeModule(module: InjectableModule, order: RegistrationOrder): void {
  if (order === 'injectBlocFirst') {
    module.injectBloc();
    void module.inject();
  } else {
    void module.inject();
    module.injectBloc();
  }
}
