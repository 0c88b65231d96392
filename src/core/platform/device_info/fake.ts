import type { DeviceInfo } from './types';

export type FakeDeviceValues = {
  modelName: string;
  osRelease: string;
  appVersion: string;
  buildNumber: string;
};

/**
 * Fixed answers. `events` lists each question ("ask modelName") and each
 * answer ("answer modelName") in the order they happened; `willFail` fails one.
 */
export class FakeDeviceInfo implements DeviceInfo {
  readonly events: string[] = [];
  private readonly values: FakeDeviceValues;
  private failing: { key: keyof FakeDeviceValues; error: unknown } | null = null;

  constructor(values: Partial<FakeDeviceValues> = {}) {
    this.values = {
      modelName: 'Pixel 8',
      osRelease: '14',
      appVersion: '1.0.0',
      buildNumber: '12',
      ...values,
    };
  }

  willFail(key: keyof FakeDeviceValues, error: unknown = new Error(`${key} is unavailable`)): this {
    this.failing = { key, error };
    return this;
  }

  modelName = () => this.answer('modelName');
  osRelease = () => this.answer('osRelease');
  appVersion = () => this.answer('appVersion');
  buildNumber = () => this.answer('buildNumber');

  private async answer(key: keyof FakeDeviceValues): Promise<string> {
    this.events.push(`ask ${key}`);
    // A later turn, so that questions asked at once would show before their answers.
    await Promise.resolve();
    this.events.push(`answer ${key}`);
    if (this.failing?.key === key) throw this.failing.error;
    return this.values[key];
  }
}
