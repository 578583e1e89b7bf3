// The first app-wide module: the preference store, the settings over it, the enciphered store and
// the file cache. Later registrations take what they need from the registry, so order matters.
import { DbPlatform, type DbPlatformInterface } from '../../data/base/db/db-platform';
import { getDbPlatform } from '../../data/base/db/get-db-platform';
import { QivDb, qivDbToken } from '../../data/base/db/qiv-db';
import { EncryptedStorage, encryptedStorageToken } from '../../data/base/encrypted-storage';
import { Session, sessionToken } from '../../data/base/session';
import {
  preferenceStoreToken,
  SharedPreferencesRepository,
  sharedPreferencesRepositoryToken,
} from '../../data/base/shared-preferences-repository';
import type { FileCacheStore } from '../../platform/file-cache/file-cache-store';
import { IndexedDbKeyVault, type KeyVault } from '../../platform/preferences/key-vault';
import {
  CapacitorKeyValueStore,
  type KeyValueStore,
} from '../../platform/preferences/key-value-store';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import { loadStoredLanguage } from '../bloc/locale/locale-bloc';
import { FileCacheManager, fileCacheManagerToken } from '../helpers/file-cache-manager';
import { InjectableModule } from './injectable-module';
import type { Registry } from '../../core/registry';

/** The platform services under the module; tests hand in fakes. */
export interface DataPlatform {
  keyValueStore: () => KeyValueStore;
  keyVault: () => KeyVault;
  fileCacheStore?: () => FileCacheStore;
  /** Where the database file lives; the app's own platform by default. */
  dbPlatform?: () => DbPlatformInterface;
}

const defaultPlatform: DataPlatform = {
  keyValueStore: () => new CapacitorKeyValueStore(),
  keyVault: () => new IndexedDbKeyVault(),
};

export class DataModule extends InjectableModule {
  constructor(
    registry?: Registry,
    private readonly platform: DataPlatform = defaultPlatform,
  ) {
    super(registry);
  }

  override async inject(): Promise<void> {
    const store = await PreferenceStore.open(this.platform.keyValueStore());
    this.safeRegisterSingleton(preferenceStoreToken, () => store);
    this.safeRegisterSingleton(
      sharedPreferencesRepositoryToken,
      () => new SharedPreferencesRepository(this.registry.get(preferenceStoreToken)),
    );
    this.safeRegisterSingleton(
      sessionToken,
      () => new Session(this.registry.get(sharedPreferencesRepositoryToken)),
    );
    // State holders that start during start-up read S.current: load the stored language first.
    loadStoredLanguage(this.registry.get(sessionToken));
    // Opens nothing yet: the file is opened at the first statement.
    this.safeRegisterSingleton(
      qivDbToken,
      () => new QivDb(new DbPlatform((this.platform.dbPlatform ?? getDbPlatform)())),
    );
    if (!this.registry.isRegistered(encryptedStorageToken)) {
      const storage = new EncryptedStorage(
        this.registry.get(preferenceStoreToken),
        this.platform.keyVault(),
      );
      await storage.init();
      this.safeRegisterSingleton(encryptedStorageToken, () => storage);
    }
    this.safeRegisterSingleton(
      fileCacheManagerToken,
      () => new FileCacheManager({ store: this.platform.fileCacheStore?.() }),
    );
  }

  override dispose(): void {
    this.safeUnregister(sessionToken);
    this.safeUnregister(sharedPreferencesRepositoryToken);
    this.safeUnregister(preferenceStoreToken);
    this.safeUnregister(encryptedStorageToken);
    // Unregistered, not closed: the app root closes the database.
    this.safeUnregister(qivDbToken);
    this.safeUnregister(fileCacheManagerToken);
  }
}
