import { devBackendOrigins, devBackendUrl, Environment } from './backend-origins';

export const environment: Environment = {
  production: false,
  backendOrigins: devBackendOrigins(),
  webPlatformName: 'android',
  privacyPolicyUrl: `${devBackendUrl()}/__pages/privacy-policy`,
  mapSearchOrigin: 'https://www.google.com',
  appVersion: '1.0.0',
};
