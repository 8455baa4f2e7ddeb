/*
 * Gives the production build one fixed origin per backend code; the Record type makes a missing
 * code a compile error. The benchmark environment spreads this object and replaces only the
 * origins.
 */
import { Environment } from './backend-origins';

export const environment: Environment = {
  production: true,
  backendOrigins: {
    VQ: 'https://vq.chronel-reporting.example',
    BX: 'https://bx.chronel-reporting.example',
    BZ: 'https://bz.chronel-reporting.example',
    BJ: 'https://bj.chronel-reporting.example',
    KJ: 'https://kj.chronel-reporting.example',
    VY: 'https://vy.chronel-reporting.example',
  },
  webPlatformName: 'web',
  privacyPolicyUrl: 'https://www.chronel-reporting.example/privacy-policy',
  mapSearchOrigin: 'https://www.google.com',
  appVersion: '1.0.0',
};
