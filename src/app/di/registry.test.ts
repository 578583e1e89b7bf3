/*
 * Pins the rules the feature modules rely on when they register and unregister through the
 * InjectableModule helpers. A small module subclass makes those helpers callable, and each test
 * checks the effect on the registry behind it. The helpers are lenient: a second registration and
 * a needless removal are both ignored. The registry itself is strict and throws on a double
 * registration. Logged messages are collected in one array that is shared by the tests and emptied
 * before each.
 */
import { Bloc } from '../../core/bloc';
import { setLogSink } from '../../core/logger';
import { InjectableModule } from './injectable-module';
import { GetItExtension, Registry, Token } from '../../core/registry';

/**
 * A state holder with a number as its state and no events handled, so the tests watch just whether
 * it gets closed.
 */
class Holder extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

/**
 * A plain object with nothing to close; the id tells instances apart.
 */
class Service {
  constructor(readonly id: number) {}
}

const serviceToken = new Token<Service>('Service');
const holderToken = new Token<Holder>('Holder');

/** Exposes the protected helpers, as a feature module uses them. */
class TestModule extends InjectableModule {
  register<T>(token: Token<T>, factory: () => T, name?: string) {
    this.safeRegisterSingleton(token, factory, name);
  }
  /**
   * Leaving the scope out addresses the unnamed instance.
   */
  unregister<T>(token: Token<T>, scope?: string) {
    this.safeUnregister(token, { scope });
  }
}

describe('the registry and its modules', () => {
  let registry: Registry;
  let module: TestModule;
  const logs: string[] = [];

  beforeEach(() => {
    registry = new Registry();
    module = new TestModule(registry);
    // The sink closes over this array, so it is emptied in place and not replaced.
    logs.length = 0;
    setLogSink((level, name, message) => logs.push(`${level} ${name}: ${message}`));
  });
  // The sink is shared by everything that logs, so it is removed to keep later output out of this
  // array.
  afterEach(() => setLogSink(undefined));

  it.each([undefined, 'shipment'])(
    'a second registration under name %s keeps the first object and never calls the factory',
    (name) => {
      const first = new Service(1);
      const second = vi.fn(() => new Service(2));
      module.register(serviceToken, () => first, name);
      module.register(serviceToken, second, name);
      expect(registry.get(serviceToken, name)).toBe(first);
      expect(second).not.toHaveBeenCalled();
    },
  );

  it('registers eagerly: the factory runs at once', () => {
    const factory = vi.fn(() => new Service(1));
    module.register(serviceToken, factory);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('gives two objects for two instance names, and neither is the unnamed one', () => {
    module.register(serviceToken, () => new Service(1), 'qivScope');
    module.register(serviceToken, () => new Service(2), 'chatScope');
    expect(registry.get(serviceToken, 'qivScope').id).toBe(1);
    expect(registry.get(serviceToken, 'chatScope').id).toBe(2);
    // Named registrations do not answer for the unnamed one: a lookup without a name finds
    // neither.
    expect(registry.isRegistered(serviceToken)).toBe(false);
  });

  it('closes a state holder it unregisters, without waiting, and only removes a plain object', () => {
    const holder = new Holder();
    module.register(holderToken, () => holder);
    module.register(serviceToken, () => new Service(1));

    module.unregister(holderToken);
    // Nothing is awaited after the removal, so the holder must already count as closed when the
    // call returns.
    expect(holder.isClosed).toBe(true);
    expect(registry.isRegistered(holderToken)).toBe(false);

    module.unregister(serviceToken);
    expect(registry.isRegistered(serviceToken)).toBe(false);
  });

  it('unregisters only the named instance, and does nothing for what is not registered', () => {
    module.register(serviceToken, () => new Service(1), 'a');
    module.register(serviceToken, () => new Service(2), 'b');
    module.unregister(serviceToken, 'a');
    // The repeated removal of 'a' and the removal of a holder that was never registered must both
    // pass silently, and 'b' must survive them.
    module.unregister(serviceToken, 'a');
    module.unregister(holderToken);
    expect(registry.isRegistered(serviceToken, 'a')).toBe(false);
    expect(registry.get(serviceToken, 'b').id).toBe(2);
  });

  it('getOrNull gives nothing with an error logged before registration, the object after', () => {
    expect(GetItExtension.getOrNull(registry, serviceToken)).toBeUndefined();
    // The sink joins level, logger name and message, and the message carries the token's name.
    expect(logs).toEqual(['error Registry: Service is not registered']);
    const service = new Service(1);
    module.register(serviceToken, () => service);
    expect(GetItExtension.getOrNull(registry, serviceToken)).toBe(service);
  });

  it('keeps direct double registration an error of the registry', () => {
    registry.registerSingleton(serviceToken, new Service(1));
    // Keeping the first object is the module helper's rule; code that calls the registry directly
    // gets an exception.
    expect(() => registry.registerSingleton(serviceToken, new Service(2))).toThrow(
      /already registered/,
    );
  });

  it('lets a failing factory propagate and registers nothing', () => {
    expect(() =>
      module.register(serviceToken, () => {
        throw new Error('no service');
      }),
    ).toThrow('no service');
    // The object has to exist before it can be stored, so a factory that throws leaves no entry
    // and the token stays free for another attempt.
    expect(registry.isRegistered(serviceToken)).toBe(false);
  });
});
