import { Provider } from '@angular/core';

/** Web implementations of the native-service ports, provided app-wide. */
export const PLATFORM_PROVIDERS: Provider[] = [];
