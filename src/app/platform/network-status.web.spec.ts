/*
 * Checks how a Capacitor network status turns into a connection type, and that in a browser the
 * answer follows navigator.onLine alone.
 */
import { ConnectionStatus } from '@capacitor/network';
import { toConnectionType, WebNetworkStatus } from './network-status.web';

describe('toConnectionType', () => {
  // The last row needs its cast because 'ethernet' is outside the plugin's declared types. It is
  // connected, so it passes the first check, is not among the known types and ends as 'unknown'.
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    // a stale type from before the connection dropped must not read as online
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
    [
      { connected: true, connectionType: 'ethernet' as ConnectionStatus['connectionType'] },
      'unknown',
    ],
  ])('%j gives %s', (status, expected) => {
    expect(toConnectionType(status)).toBe(expected);
  });
});

describe('WebNetworkStatus in a browser', () => {
  it.each([
    [false, 'none'],
    [true, 'unknown'],
  ])('navigator.onLine %s gives %s without loading the plugin', async (online, expected) => {
    // The property is a getter, so the spy replaces the getter rather than assigning a value.
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    try {
      expect(await new WebNetworkStatus().getConnectionType()).toBe(expected);
    } finally {
      // Restored even when the expectation fails, or the faked value would leak into later tests.
      spy.mockRestore();
    }
  });
});
