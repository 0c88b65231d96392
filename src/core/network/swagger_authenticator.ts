/**
 * The expired sign-in handler: a 401 answer ends the sign-in. The user is
 * signed out (stored user and token deleted, chat boxes emptied), taken to
 * "/", where the sign-in gate finds no stored sign-in and shows the initial
 * page, and told "Session expired. Please login again".
 *
 * Two answers are left alone:
 * - a 401 to the login request itself is the wrong password the login page
 *   reports, not the end of a session;
 * - a 401 to a request whose token is not the stored one: its session has
 *   already ended, such as the other requests of a burst that went out
 *   with the same expired token (the first one signed the user out, the
 *   rest would only repeat the navigation and the snackbar), or a request
 *   of the previous account that answers after a new sign-in.
 *
 * It never asks for a request to be sent again.
 */
import { ACCESS_TOKEN_KEY, LOGGED_IN_USER_KEY } from '../../data/repositories/box_store/boxes';
import { tokenRepositoryProvider } from '../../data/repositories/token_repository';
import { userRepoProvider } from '../../data/repositories/user_repository';
import { errorSnackBar, snackbarKey, type SnackbarDescription } from '../../utils/snackbars';
import { logger as appLogger, type Logger } from '../logger';
import { container as appContainer, type Container } from '../providers/container';
import { swaggerAuthenticatorFactoryProvider } from '../providers/zolt_swagger_provider';
import type { HttpAnswer } from './client/http_answer';
import type { Authenticator } from './swaggers/zolt_swagger';

export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again';

/** The login request's path below the REST base. */
const LOGIN_PATH = '/auth/login';

/** What the handler does to the session, the router and the snackbar host. */
export type SessionControls = {
  /** The stored access token, or null. */
  readonly storedToken: () => string | null;
  readonly isUserStored: () => boolean;
  /** `UserRepository.logout`. */
  readonly logout: () => void;
  /** Replaces the page stack with `location`. */
  readonly navigate: (location: string) => void;
  /** Shows the snackbar when a host exists; nothing otherwise. */
  readonly showSnackbar: (description: SnackbarDescription) => void;
  readonly log?: Logger;
};

/** The controls over the app's stores and snackbar host, with the router's navigation. */
export function appSessionControls(
  navigate: (location: string) => void,
  container: Container = appContainer,
): SessionControls {
  return {
    storedToken: () => container.get(tokenRepositoryProvider).tokenBox.get(ACCESS_TOKEN_KEY),
    isUserStored: () => container.get(userRepoProvider).box.containsKey(LOGGED_IN_USER_KEY),
    logout: () => container.get(userRepoProvider).logout(),
    navigate,
    showSnackbar: (description) => snackbarKey.current?.showSnackBar(description),
  };
}

function pathOf(url: string): string {
  // Not `new URL`: React Native's URL does not implement every part.
  const withoutQuery = url.split(/[?#]/, 1)[0] ?? '';
  return withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').replace(/\/+$/, '');
}

function isLoginRequest(request: Request): boolean {
  return request.method.toUpperCase() === 'POST' && pathOf(request.url).endsWith(LOGIN_PATH);
}

function bearerTokenOf(request: Request): string | null {
  const header = request.headers.get('authorization');
  if (header === null) return null;
  const match = /^Bearer\s+(.*)$/i.exec(header);
  return match?.[1] ?? null;
}

export class SwaggerAuthenticator implements Authenticator {
  constructor(private readonly controls: SessionControls) {}

  /** Gives no replacement request, ever. Never rejects: the caller still gets its answer. */
  async authenticate(request: Request, answer: HttpAnswer): Promise<void> {
    if (answer.statusCode !== 401 || isLoginRequest(request)) return;
    const { controls } = this;
    const log = controls.log ?? appLogger;
    try {
      if (!this.endsCurrentSession(request)) return;
      try {
        controls.logout();
      } catch (error) {
        // The backend refused the session either way; the user still has to
        // sign in again, so the navigation and the notice go on.
        log.error('Signing out after a 401 answer failed:', error);
      }
      controls.navigate('/');
      controls.showSnackbar(errorSnackBar(SESSION_EXPIRED_TEXT));
    } catch (error) {
      log.error('Handling a 401 answer failed:', error);
    }
  }

  /**
   * Whether the request belongs to the session stored now: it carried the
   * stored token. A request that carried another token, or none while one
   * is stored, went out for an earlier session (or before the sign-in), and
   * the stored token has not been refused. With no token stored and none
   * carried, a user stored without a token is a sign-in half undone, which
   * the sign-out completes.
   */
  private endsCurrentSession(request: Request): boolean {
    const stored = this.controls.storedToken();
    if (bearerTokenOf(request) !== stored) return false;
    return stored !== null || this.controls.isUserStored();
  }
}

/**
 * Installs the handler into the REST client: every client that
 * `zoltSwaggerProvider` builds from now on gets a new `SwaggerAuthenticator`.
 */
export function installSwaggerAuthenticator(
  navigate: (location: string) => void,
  container: Container = appContainer,
): void {
  const controls = appSessionControls(navigate, container);
  container.set(swaggerAuthenticatorFactoryProvider, {
    create: () => new SwaggerAuthenticator(controls),
  });
}
