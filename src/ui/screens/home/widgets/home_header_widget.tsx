import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback } from 'react';

import { logger } from '../../../../core/logger';
import { useZoltRouter } from '../../../../core/routing/router_context';
import { loggedInUserProvider } from '../../../../data/repositories/user_repository';
import { useErrorStateHandler } from '../../../patterns/view_model/use_error_state_handler';
import { HomeHeaderBar } from '../../../widgets/header_widget/home_header_bar';
import { isHomeError } from '../home_screen_states';
import { homeViewModelProvider } from '../home_view_model';

/**
 * The header above every shell tab. Its first read makes the home view
 * model, which refreshes the signed-in user and loads the feed.
 */
export function HomeHeaderWidget(): ReactElement {
  const viewModel = useAtomValue(homeViewModelProvider);
  const user = useAtomValue(loggedInUserProvider);
  const router = useZoltRouter();
  // A failed refresh of the user shows nothing: the stored user stays shown.
  useErrorStateHandler(viewModel, isHomeError, viewModel.toIdle, () =>
    logger.info('The header keeps the stored user after a failed refresh'),
  );
  const openProfile = useCallback(
    () => void viewModel.goToUserProfile(router),
    [viewModel, router],
  );
  const openNotifications = useCallback(
    () => viewModel.goToNotifications(router),
    [viewModel, router],
  );
  return (
    <HomeHeaderBar user={user} onAvatarTap={openProfile} onNotificationsTap={openNotifications} />
  );
}
