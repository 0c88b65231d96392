/*
 * Runs `DebugUtils` against a fake device service, checking the single texts, the assembled mail
 * block, the order of the queries and the failure path.
 */
import { FakeDeviceInfo } from '../core/platform/device_info/fake';
import { DebugUtils } from './debug_utils';

// The service sits in a module-level variable, so without this reset one test's fake would carry
// over into the next.
afterEach(() => DebugUtils.setDeviceInfoForTesting());

describe('DebugUtils', () => {
  test.each([
    ['getDeviceName', () => DebugUtils.getDeviceName(), 'Pixel 8'],
    ['getOSInfo', () => DebugUtils.getOSInfo(), 'Android 14'],
    ['getAppVersion', () => DebugUtils.getAppVersion(), '1.0.0 (12)'],
  ])('%s', async (_name, read, expected) => {
    DebugUtils.setDeviceInfoForTesting(new FakeDeviceInfo());
    expect(await read()).toBe(expected);
  });

  test('getFullMailInfo is the device block between line breaks, asked one part after the other', async () => {
    const info = new FakeDeviceInfo({
      modelName: 'SM-A546B',
      osRelease: '13',
      appVersion: '2.4.0',
      buildNumber: '57',
    });
    DebugUtils.setDeviceInfoForTesting(info);
    expect(await DebugUtils.getFullMailInfo()).toBe(
      '\n\n----\nDevice Name: SM-A546B\nOS Version: Android 13\nApp Version: 2.4.0 (57)\n----\n\n',
    );
    // Each answer precedes the next question; starting the queries together would break this
    // order.
    expect(info.events).toEqual([
      'ask modelName',
      'answer modelName',
      'ask osRelease',
      'answer osRelease',
      'ask appVersion',
      'answer appVersion',
      'ask buildNumber',
      'answer buildNumber',
    ]);
  });

  test('a failing device service fails the block', async () => {
    // One rejected query rejects the whole block, so no partial text is returned.
    DebugUtils.setDeviceInfoForTesting(new FakeDeviceInfo().willFail('osRelease'));
    await expect(DebugUtils.getFullMailInfo()).rejects.toThrow('osRelease is unavailable');
  });
});
