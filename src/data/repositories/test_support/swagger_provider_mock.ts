/**
 * The client provider module with `zoltSwaggerProvider` sending to a base
 * URL that a test sets at run time (the fake backend's port is only known
 * once it listens). A test file uses it as
 *
 *   jest.mock('../../core/providers/zolt_swagger_provider', () =>
 *     require('./test_support/swagger_provider_mock').swaggerProviderModule(),
 *   );
 *
 * This module must not import the client provider itself: the mock's
 * factory loads it.
 */
import type * as SwaggerProviderModule from '../../../core/providers/zolt_swagger_provider';
import type * as TokenRepositoryModule from '../token_repository';

/** Where the client sends its requests; read each time the client is built. */
export const swaggerSettings = { baseUrl: 'http://127.0.0.1:9/v1' };

export function swaggerProviderModule(): typeof SwaggerProviderModule {
  const actual = jest.requireActual<typeof SwaggerProviderModule>(
    '../../../core/providers/zolt_swagger_provider',
  );
  const tokens = jest.requireActual<typeof TokenRepositoryModule>('../token_repository');
  return {
    ...actual,
    zoltSwaggerProvider: actual.createZoltSwaggerProvider(
      tokens.accessTokenProvider,
      swaggerSettings,
    ),
  };
}
