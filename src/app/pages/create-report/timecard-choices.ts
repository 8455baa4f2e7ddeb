import type { Resource } from '../../api/models';
import { CustomError } from '../../common/custom-error';
import type { NetworkState } from '../../common/settings.service';
import { NOT_CHOSEN_ID } from './new-work-report/new-work-report.page';
import { NO_NETWORK_CODE } from './new-work-report/new-work-report.service';

export { NO_NETWORK_CODE };

/** The resource entry that stands first in the timecard pages' pickers, for "no resource". */
export function notChosenResource(text: string): Resource {
  return { id: NOT_CHOSEN_ID, name: text, name_in_views: text };
}

/** What "resource_id" carries: null for no resource and for the not-chosen entry. */
export function resourceIdOf(resource: Resource | null | undefined): number | null {
  return resource && resource.id !== NOT_CHOSEN_ID ? resource.id : null;
}

/** A route parameter that names a record: a whole number, else none. */
export function idParameter(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') {
    return null;
  }
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** A failed send while the phone is offline shows the network code instead of its own. */
export function withNetworkCode(error: CustomError, network: NetworkState): CustomError {
  return network === 'no_network_connection' ? new CustomError('', NO_NETWORK_CODE) : error;
}
