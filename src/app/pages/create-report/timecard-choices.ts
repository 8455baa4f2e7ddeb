// The timecard pages' choices now live with the other report-form rules; kept here for
// code that still imports them from this module.
export {
  idParameter,
  NO_NETWORK_CODE,
  notChosenResource,
  resourceIdOf,
  withNetworkCode,
} from './report-form-rules';
