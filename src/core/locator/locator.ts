import { Api } from '@/core/network/Api';
import { AppInfoService } from '@/core/services/AppInfoService';
import { AppSettingService } from '@/core/services/AppSettingService';
import { AuthService } from '@/core/services/AuthService';
import { IsarService } from '@/core/services/IsarService';
import { NavigationService } from '@/core/services/NavigationService';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

/** Lazily created singletons looked up by class. */
export class Locator {
  private readonly factories = new Map<Key<unknown>, () => unknown>();
  private readonly instances = new Map<Key<unknown>, unknown>();

  /** Registers a factory unless the key already has one (a second setup keeps the first). */
  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    if (!this.factories.has(key)) this.factories.set(key, factory);
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.factories.has(key);
  }

  get<T>(key: Key<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`${key.name} is not registered in the locator; call setupLocator() first`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  /** Forgets every registration and instance (a fresh process, in tests). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The app's one locator. */
export const locator = new Locator();

/**
 * Registers the six services in their order. They outlive a restart of the
 * screen tree; calling this again changes nothing.
 */
export function setupLocator(): void {
  locator.registerLazySingleton(
    AuthService,
    () => new AuthService(locator.get(AppInfoService), () => locator.get(AppSettingService).language),
  );
  locator.registerLazySingleton(AppInfoService, () => new AppInfoService());
  locator.registerLazySingleton(
    AppSettingService,
    () => new AppSettingService(() => locator.get(AuthService)),
  );
  locator.registerLazySingleton(Api, () => new Api(locator.get(AuthService), locator.get(NavigationService)));
  locator.registerLazySingleton(
    NavigationService,
    () =>
      new NavigationService(() => {
        const texts = lookupAppLocalizations(locator.get(AppSettingService).language);
        return { title: texts.logout, ok: texts.ok };
      }),
  );
  locator.registerLazySingleton(IsarService, () => new IsarService());
}
