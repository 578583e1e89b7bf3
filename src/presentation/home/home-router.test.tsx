/*
 * Checks how HomeRouter runs its modules and what the app's own module table contains. The first
 * test gives the router a small table of recording modules and reads the order of calls from a
 * shared log; the second builds the real modules and compares their names and orders.
 */
import { InjectableModule, type HomeModule } from '../../app/di/injectable-module';
import { Registry } from '../../core/registry';
import { homeModules } from './home-modules';
import { HomeRouter } from './home-router';

/**
 * Writes each call to a log shared by the modules, so the order across modules shows too. inject
 * pushes before its promise settles, so the entries follow the order of the calls.
 */
class Recording extends InjectableModule {
  constructor(
    registry: Registry,
    private readonly name: string,
    private readonly log: string[],
  ) {
    super(registry);
  }
  override async inject() {
    this.log.push(`${this.name}.inject`);
  }
  override injectBloc() {
    this.log.push(`${this.name}.injectBloc`);
  }
  override dispose() {
    this.log.push(`${this.name}.dispose`);
  }
}

describe('the home shell modules', () => {
  it('runs each module its own order once per shell life, and disposes them in order', () => {
    const log: string[] = [];
    const table: HomeModule[] = [
      { create: (r) => new Recording(r, 'a', log), order: 'injectBlocFirst' },
      { create: (r) => new Recording(r, 'b', log), order: 'injectFirst' },
    ];
    // A table handed in here makes loadModules unnecessary before injectModules.
    const router = new HomeRouter(new Registry(), table);
    router.injectModules();
    // The second call stands for a rebuild of the shell and must add nothing to the log.
    router.injectModules();
    expect(log).toEqual(['a.injectBloc', 'a.inject', 'b.inject', 'b.injectBloc']);
    router.dispose();
    router.injectModules();
    // Skips the four entries of the first life, leaving two disposals and four fresh
    // registrations.
    expect(log.slice(4)).toEqual([
      'a.dispose',
      'b.dispose',
      'a.injectBloc',
      'a.inject',
      'b.inject',
      'b.injectBloc',
    ]);
  });

  it('holds the twelve modules in the shell order, seven of them state holders first', () => {
    const registry = new Registry();
    // Only constructs the modules; none of their registration steps runs here.
    const made = homeModules.map(({ create, order }) => [create(registry).constructor.name, order]);
    expect(made).toEqual([
      ['CustodyModule', 'injectBlocFirst'],
      ['MyOrdersShipmentsModule', 'injectBlocFirst'],
      ['MyWalletModule', 'injectBlocFirst'],
      ['FilterModule', 'injectBlocFirst'],
      ['ShipmentsModule', 'injectBlocFirst'],
      ['MapModule', 'injectBlocFirst'],
      ['LocationModule', 'injectFirst'],
      ['PaymentManagerModule', 'injectFirst'],
      ['UserModule', 'injectFirst'],
      ['CustomerChatModule', 'injectFirst'],
      ['ChatModule', 'injectFirst'],
      ['LeadsModule', 'injectBlocFirst'],
    ]);
  });
});
