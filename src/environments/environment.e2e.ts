/*
 * Points the browser-test build at one backend address, read once as the module loads, so a test
 * worker has to name its own before that.
 */
import { devBackendOrigins, e2eBackendUrl, Environment } from './backend-origins';

const backend = e2eBackendUrl();

export const environment: Environment = {
  production: false,
  backendOrigins: devBackendOrigins(backend),
  webPlatformName: 'android',
  privacyPolicyUrl: `${backend}/__pages/privacy-policy`,
  mapSearchOrigin: 'https://www.google.com',
  appVersion: '1.0.0',
};
