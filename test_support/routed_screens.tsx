/**
 * Screens drawn as the app draws them: the real route pages in the app's
 * navigator, over the app's container, with the snackbar, result-dialog
 * and bottom-sheet hosts of the root view. For screen tests that navigate, show snackbars or
 * dialogs; the router's sign-in gate reads the stored sign-in, as in the app.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { container } from '../src/core/providers/container';
import { RoutePagesProvider } from '../src/core/routing/route_pages_context';
import { ZoltRouter } from '../src/core/routing/router';
import { ZoltNavigator } from '../src/core/routing/zolt_navigator';
import { ResultDialogHost } from '../src/ui/patterns/result_dialog/result_dialog';
import { routePages } from '../src/ui/screens/route_pages';
import { ZoltBottomSheetHost } from '../src/ui/widgets/bottom_sheets/zolt_bottom_sheet_host';
import { SnackbarHost } from '../src/utils/snackbars';

export type RoutedScreens = { readonly router: ZoltRouter };

/**
 * Renders the app's pages and opens `location`: with `below`, the pages of
 * those locations first, each pushed over the last, so that back has
 * somewhere to go. Resolves once the router shows `location`.
 */
export async function renderRoutesAt(
  location: string,
  options: { readonly below?: readonly string[] } = {},
): Promise<RoutedScreens> {
  const router = new ZoltRouter();
  render(
    <Provider store={container}>
      <RoutePagesProvider pages={routePages}>
        <ZoltNavigator router={router} linkPrefixes={['zolt://']} />
      </RoutePagesProvider>
      <SnackbarHost />
      <ResultDialogHost />
      <ZoltBottomSheetHost />
    </Provider>,
  );
  const [first, ...rest] = [...(options.below ?? []), location];
  act(() => router.go(first!));
  for (const next of rest) act(() => void router.push(next));
  await waitFor(() => expect(router.location).toBe(location));
  return { router };
}
