/** The device's current connection type as the network service reports it. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export abstract class NetworkStatus {
  abstract getConnectionType(): Promise<ConnectionType>;
}
