import { CustomError } from '../../common/custom-error';
import type { NetworkState } from '../../common/settings.service';

/** The code a failed send carries while the phone has no network. */
export const NO_NETWORK_CODE = 'C147';

/** A failed send while the phone is offline shows the network code instead of its own. */
export function withNetworkCode(error: CustomError, network: NetworkState): CustomError {
  return network === 'no_network_connection' ? new CustomError('', NO_NETWORK_CODE) : error;
}
