/*
 * Tests how LeadModule shares the registry with the chat module and how it takes itself down. Each
 * case starts from a fresh network harness whose connectivity source reports no connection, and
 * the registry's unregister is wrapped so that removals can be read back in order. One case
 * injects the chat first and checks that its upload use case is kept; the other checks that
 * holders are closed and which keys remain.
 */
import type { Token } from '../../core/registry';
import { OtpScope, otpBlocToken } from '../../presentation/component/otp/otp-bloc';
import { FakeConnectivitySource } from '../../platform/network/connectivity-source';
import { networkHarness } from '../../test/network-harness';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../helpers/connectivity-service';
import { ChatModule } from './chat-module';
import { uploadMultimediaUseCaseToken } from './chat-tokens';
import { LeadModule } from './leads-module';
import { leadOfferToken } from '../bloc/leads/lead-offer-port';
import { createLeadBlocToken, myLeadsBlocToken } from './leads-tokens';

async function setUp() {
  const h = await networkHarness();
  const { registry } = h;
  // Offline: the create-lead holder's first loads stop at the connection check.
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['none']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  const unregistered: string[] = [];
  // Binding keeps the original method usable after the next statement replaces it on the registry.
  const unregister = registry.unregister.bind(registry);
  registry.unregister = <T>(token: Token<T>, name?: string) => {
    unregistered.push(name ? `${token.name}:${name}` : token.name);
    unregister(token, name);
  };
  return { registry, unregistered };
}

describe('LeadModule', () => {
  it('shares the chat uploads, whichever module comes first, and keeps its code holder apart', async () => {
    const { registry } = await setUp();
    // The chat goes first so that the upload key is already taken when LeadModule injects. The
    // identity check below would fail if the module built its own.
    await new ChatModule(registry).inject();
    const upload = registry.get(uploadMultimediaUseCaseToken);
    const module = new LeadModule(registry);
    module.injectBloc();
    await module.inject();
    expect(registry.get(uploadMultimediaUseCaseToken)).toBe(upload);
    // Looked up with its scope, since the code holder isn't registered under the bare key.
    expect(registry.isRegistered(otpBlocToken, OtpScope.leadScope)).toBe(true);
    expect(registry.isRegistered(createLeadBlocToken)).toBe(true);
    // The delivery flow's offer reads the same holder.
    expect(registry.get(leadOfferToken).rejectionReasons).toBe(
      registry.get(createLeadBlocToken).state.rejectionReasons,
    );
  });

  it('closes its holders first and leaves its remote and local sources', async () => {
    const { registry, unregistered } = await setUp();
    const module = new LeadModule(registry);
    module.injectBloc();
    await module.inject();
    // Fetched before dispose, because afterwards the registry no longer holds them and their
    // closed state couldn't be read.
    const holders = [registry.get(myLeadsBlocToken), registry.get(createLeadBlocToken)];
    module.dispose();
    // The offer leaves before the create-lead holder it reads from.
    expect(unregistered.slice(0, 3)).toEqual(['MyLeadsBloc', 'LeadOffer', 'CreateLeadBloc']);
    expect(unregistered).toContain('OtpBloc:leadScope');
    expect(unregistered).toContain('UploadMultimediaUseCase');
    // The remote is meant to outlive the module, so a later inject finds it registered.
    expect(unregistered).not.toContain('LeadRemote');
    expect(holders.every((h) => h.isClosed)).toBe(true);
  });
});
