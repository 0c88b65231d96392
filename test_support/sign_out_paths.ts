/**
 * The two ways an account leaves a device, as a table for `describe.each`:
 * the settings' sign-out, and a 401 to one of its requests. Each is given
 * the account's token; both end with nobody signed in.
 */
import { container } from '../src/core/providers/container';
import { userSwaggerApiProvider } from '../src/core/network/apis/user_swagger_api';
import { ZoltRouter } from '../src/core/routing/router';
import { loggedInUserProvider } from '../src/data/repositories/user_repository';
import { signOutUser } from '../src/ui/screens/user_settings/user_settings_screen';
import { eventually } from './settle_and_eventually';
import type { AppBackend } from './use_app_backend';

export type SignOutPath = [name: string, signOut: (token: string) => Promise<void>];

export function signOutPaths(app: AppBackend): SignOutPath[] {
  return [
    [
      'from the settings',
      async () => {
        signOutUser(container, new ZoltRouter());
      },
    ],
    [
      'by a 401 answer',
      async (token) => {
        app.backend.store.revokeToken(token);
        await container
          .get(userSwaggerApiProvider)
          .fetchLoggedInUser()
          .catch(() => null);
        await eventually(() => container.get(loggedInUserProvider) === null);
      },
    ],
  ];
}
