/*
 * Checks which objects two page modules put in the registry, in what order, and that disposing
 * them takes the same objects out again. Each test starts from a fresh registry that holds just a
 * stub repository and a fake lookups holder, and starts the registration log before the module
 * exists. It then runs injectBloc, inject and dispose and compares the logged names.
 */
import { FakeLookupsBloc } from '../../test/fake-lookups-bloc';
import { logRegistrations } from '../../test/registration-log';
import { OmsAuthModule } from './oms-auth-module';
import { Registry } from '../../core/registry';
import { lookupsBlocToken } from '../bloc/common/lookups/lookups-bloc';
import { otpBlocToken, OtpScope } from '../../presentation/component/otp/otp-bloc';
import { authRepositoryToken, registrationBlocToken } from './auth-tokens';
import { RegistrationModule } from './registration-module';

/**
 * The repository can be an empty object because the tests build the use cases without executing
 * them.
 */
function registry() {
  const r = new Registry();
  r.registerSingleton(authRepositoryToken, {} as never);
  r.registerSingleton(lookupsBlocToken, new FakeLookupsBloc() as never);
  return r;
}

const useCases = [
  'RequestMobileOtpUseCase',
  'RequestEmailOtpUseCase',
  'ValidatedOtpUseCase',
  'CreateUserUseCase',
];

describe('RegistrationModule', () => {
  it('registers the code holder before the holder that follows it, each once; dispose closes both', async () => {
    const r = registry();
    const log = logRegistrations(r);
    const module = new RegistrationModule(r);
    // The second pass must add nothing, so the log still holds six names: two holders and four use
    // cases.
    for (let i = 0; i < 2; i++) {
      module.injectBloc();
      await module.inject();
    }
    expect(log.registered).toEqual(['OtpBloc', 'RegistrationBloc', ...useCases]);
    // Both holders are fetched now, because after dispose the registry can no longer hand them
    // out.
    const bloc = r.get(registrationBlocToken);
    const otp = r.get(otpBlocToken, OtpScope.registration);
    module.dispose();
    expect(log.unregistered).toEqual([...useCases, 'RegistrationBloc', 'OtpBloc']);
    expect([bloc.isClosed, otp.isClosed]).toEqual([true, true]);
  });
});

describe('OmsAuthModule', () => {
  it('registers the "login" code holder and the mobile-code request for as long as its page', async () => {
    const r = registry();
    const log = logRegistrations(r);
    const module = new OmsAuthModule(r);
    module.injectBloc();
    await module.inject();
    expect(log.registered).toEqual(['OtpBloc', 'RequestMobileOtpUseCase']);
    expect(r.isRegistered(otpBlocToken, OtpScope.login)).toBe(true);
    module.dispose();
    expect(log.unregistered).toEqual(['RequestMobileOtpUseCase', 'OtpBloc']);
  });
});
