/**
 * The client provider module with `zoltSwaggerProvider` sending to a base
 * URL that a test sets at run time (the fake backend's port is only known
 * once it listens). A test file uses it as
 *
 *   jest.mock('../../core/providers/zolt_swagger_provider', () =>
 *     require('./test_support/swagger_provider_mock').swaggerProviderModule(),
 *   );
 *
 * It is the network tests' own replacement (see
 * core/network/apis/test_support/fake_backend_address.ts) under the names
 * the chat tests use; `swaggerSettings.baseUrl` is that module's address.
 */
import {
  fakeBackendAddress,
  zoltSwaggerProviderModule,
} from '../../../core/network/apis/test_support/fake_backend_address';

/** Where the client sends its requests; read each time the client is built. */
export const swaggerSettings = fakeBackendAddress;

export const swaggerProviderModule = zoltSwaggerProviderModule;
