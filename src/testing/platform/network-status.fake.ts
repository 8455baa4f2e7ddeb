import { Injectable } from '@angular/core';
import { ConnectionType, NetworkStatus } from '../../app/platform/network-status';

/** Reports `connectionType`; set it to 'none' to play a phone without network. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  connectionType: ConnectionType = 'wifi';

  async getConnectionType(): Promise<ConnectionType> {
    return this.connectionType;
  }
}
