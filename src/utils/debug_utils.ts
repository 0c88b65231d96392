/**
 * The device block of the feedback and support mails: the device's name,
 * its operating system and the app's version, between two "----" lines.
 */
import { deviceInfo as platformDeviceInfo } from '../core/platform/device_info';
import type { DeviceInfo } from '../core/platform/device_info/types';

let _deviceInfo: DeviceInfo | undefined;

function deviceInfo(): DeviceInfo {
  _deviceInfo ??= platformDeviceInfo;
  return _deviceInfo;
}

export class DebugUtils {
  private constructor() {}

  /** The device's model name. */
  static getDeviceName(): Promise<string> {
    return deviceInfo().modelName();
  }

  /** "Android " and the operating system's release. */
  static async getOSInfo(): Promise<string> {
    return `Android ${await deviceInfo().osRelease()}`;
  }

  /** The version name and, in brackets, the build number: "1.0.0 (12)". */
  static async getAppVersion(): Promise<string> {
    const version = await deviceInfo().appVersion();
    const build = await deviceInfo().buildNumber();
    return `${version} (${build})`;
  }

  /** The block, its parts asked one after the other: device name, then OS, then app version. */
  static async getFullMailInfo(): Promise<string> {
    const deviceName = await DebugUtils.getDeviceName();
    const osInfo = await DebugUtils.getOSInfo();
    const appVersion = await DebugUtils.getAppVersion();
    return (
      `\n\n----\nDevice Name: ${deviceName}` +
      `\nOS Version: ${osInfo}` +
      `\nApp Version: ${appVersion}` +
      '\n----\n\n'
    );
  }

  /** Replaces the device-information service; tests only. Without an argument the platform's returns. */
  static setDeviceInfoForTesting(info?: DeviceInfo): void {
    _deviceInfo = info;
  }
}
