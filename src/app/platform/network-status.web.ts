import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { ConnectionType, NetworkStatus } from './network-status';

const KNOWN_TYPES: readonly string[] = ['wifi', 'cellular', 'none', 'unknown'];

/** A disconnected device is 'none' whatever type it last reported; an unheard-of type is 'unknown'. */
export function toConnectionType(status: ConnectionStatus): ConnectionType {
  if (!status.connected) {
    return 'none';
  }
  const type: string = status.connectionType;
  return KNOWN_TYPES.includes(type) ? (type as ConnectionType) : 'unknown';
}

/**
 * Capacitor Network on a phone. In a browser navigator.onLine is read directly: the
 * plugin's web code loads lazily, and that load fails exactly when the device is offline.
 */
@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  async getConnectionType(): Promise<ConnectionType> {
    if (!Capacitor.isNativePlatform()) {
      return navigator.onLine ? 'unknown' : 'none';
    }
    return toConnectionType(await Network.getStatus());
  }
}
