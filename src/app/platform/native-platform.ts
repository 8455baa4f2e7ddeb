import {
  AbstractType,
  createEnvironmentInjector,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  Injectable,
  provideAppInitializer,
  Provider,
  Type,
} from '@angular/core';

/** Holds the injector of the native implementations once their chunk has loaded. */
@Injectable({ providedIn: 'root' })
export class NativePlatformLoader {
  injector: EnvironmentInjector | null = null;
  /** Settles once the ports can be asked for; at once in a browser. */
  loaded: Promise<void> = Promise.resolve();
}

export type NativeProvidersLoader = () => Promise<Provider[]>;

const loadNativeProviders: NativeProvidersLoader = () =>
  import('./platform.native').then((m) => m.NATIVE_PLATFORM_PROVIDERS);

/**
 * The native implementations and their plugins load before the app starts, from a chunk of
 * their own (a local file on the phone), so the web build carries none of them.
 */
export function provideNativePlatform(load = loadNativeProviders): EnvironmentProviders {
  return provideAppInitializer(() => {
    const loader = inject(NativePlatformLoader);
    const parent = inject(EnvironmentInjector);
    loader.loaded = load().then((providers) => {
      loader.injector = createEnvironmentInjector(providers, parent, 'NativePlatform');
    });
    return loader.loaded;
  });
}

/** The port's web implementation in a browser; on a phone the one the native chunk provides. */
export function portProvider(
  port: AbstractType<unknown>,
  web: Type<unknown>,
  native: boolean,
): Provider {
  if (!native) {
    return { provide: port, useClass: web };
  }
  return {
    provide: port,
    useFactory: () => {
      const injector = inject(NativePlatformLoader).injector;
      if (injector === null) {
        throw new Error(`${port.name} was asked for before the native platform loaded`);
      }
      return injector.get(port);
    },
  };
}
