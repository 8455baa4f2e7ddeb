import { devBackendOrigins, e2eBackendUrl, Environment } from './backend-origins';
import { environment as production } from './environment.prod';

/**
 * The production build as the flow benchmark runs it: everything as shipped except the
 * backends, which are the loopback development backend the benchmark names. The shipped
 * production build never reads that name.
 */
export const environment: Environment = {
  ...production,
  backendOrigins: devBackendOrigins(e2eBackendUrl()),
};
