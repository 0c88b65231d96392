/**
 * The one REST client of the app. It is rebuilt whenever the stored access
 * token changes (a login stores one, a logout deletes it), so its bearer
 * header always matches the stored token; a request already under way
 * finishes on the client that sent it, unless a sign-out came between: then
 * its answer is dropped (see `sessionBoundFetch`). Wrapper providers watch
 * this one and are rebuilt with it.
 */
import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { storedAccessTokenProvider } from '../../data/repositories/token_repository';
import { ZoltSwagger, type Authenticator } from '../network/swaggers/zolt_swagger';
import { accountSessionProvider } from './account_scope';
import { apiBaseUrlProvider } from './api_base_url_provider';
import { provider, stateProvider } from './provider_lifetime';

/**
 * Makes the authenticator of each new client. An object rather than a bare
 * function: a state provider would take a function for an updater.
 */
export type AuthenticatorFactory = { readonly create: () => Authenticator };

/**
 * The maker of the clients' authenticators; none until the sign-in handler
 * installs one. Setting it rebuilds the client.
 */
export const swaggerAuthenticatorFactoryProvider = stateProvider<AuthenticatorFactory | null>(
  () => null,
);

export type ZoltSwaggerProviderSettings = {
  /** The REST base; `apiBaseUrlProvider` unless given. */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
};

/**
 * The token's current value: the last one read while a new read is under
 * way, none before the first read and after a failed one (a client without
 * a token still reaches the public endpoints).
 */
function currentToken(source: Atom<Promise<string | null> | string | null>): Atom<string | null> {
  const unwrapped = unwrap(source, (previous) => previous ?? null);
  return atom((get) => {
    try {
      return get(unwrapped);
    } catch {
      return null;
    }
  });
}

/** A provider of the client over the given token provider. */
export function createZoltSwaggerProvider(
  tokenProvider: Atom<Promise<string | null> | string | null>,
  settings: ZoltSwaggerProviderSettings,
): Atom<ZoltSwagger> {
  const token = currentToken(tokenProvider);
  return provider((get) => {
    const authenticators = get(swaggerAuthenticatorFactoryProvider);
    return ZoltSwagger.create({
      baseUrl: settings.baseUrl ?? get(apiBaseUrlProvider),
      token: get(token),
      authenticator: authenticators?.create() ?? null,
      fetch: settings.fetch,
      // A new session at each sign-out: the client is rebuilt with it.
      session: get(accountSessionProvider),
    });
  });
}

export const zoltSwaggerProvider: Atom<ZoltSwagger> = createZoltSwaggerProvider(
  storedAccessTokenProvider,
  {},
);
