/**
 * Points the app's own REST client and uploads at a fake backend that a
 * test started on a free port.
 *
 * The app takes its base URL from the build settings, and the client's
 * provider reads it when its module loads, before a test can know the port.
 * A test that goes through the app's providers therefore replaces the two
 * modules that read it with versions that read `fakeBackendAddress` at each
 * request:
 *
 *     jest.mock('<path>/core/constants/build_settings', () =>
 *       require('<path>/test_support/fake_backend_address').buildSettingsModule(),
 *     );
 *     jest.mock('<path>/core/providers/zolt_swagger_provider', () =>
 *       require('<path>/test_support/fake_backend_address').zoltSwaggerProviderModule(),
 *     );
 *
 * This module imports nothing at load time, because it is loaded while the
 * modules it replaces are being loaded.
 */
import type * as BuildSettingsModule from '../../../constants/build_settings';
import type * as ZoltSwaggerProviderModule from '../../../providers/zolt_swagger_provider';
import type * as TokenRepositoryModule from '../../../../data/repositories/token_repository';

/** Nothing listens on port 9 of loopback: a request before a backend is set fails at once. */
export const fakeBackendAddress = { baseUrl: 'http://127.0.0.1:9/v1' };

export function buildSettingsModule(): typeof BuildSettingsModule {
  const actual = jest.requireActual<typeof BuildSettingsModule>(
    '../../../constants/build_settings',
  );
  const settings = { ...actual.buildSettings };
  Object.defineProperty(settings, 'apiBaseUrl', {
    get: () => fakeBackendAddress.baseUrl,
    enumerable: true,
  });
  return { ...actual, buildSettings: settings };
}

export function zoltSwaggerProviderModule(): typeof ZoltSwaggerProviderModule {
  const actual = jest.requireActual<typeof ZoltSwaggerProviderModule>(
    '../../../providers/zolt_swagger_provider',
  );
  const { accessTokenProvider } = jest.requireActual<typeof TokenRepositoryModule>(
    '../../../../data/repositories/token_repository',
  );
  return {
    ...actual,
    zoltSwaggerProvider: actual.createZoltSwaggerProvider(accessTokenProvider, {
      get baseUrl() {
        return fakeBackendAddress.baseUrl;
      },
    }),
  };
}
