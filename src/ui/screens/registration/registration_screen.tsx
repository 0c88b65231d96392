import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { useZoltRouter } from '../../../core/routing/router_context';
import type { User } from '../../../data/models/user_model';
import { afterNextFrame } from '../../../utils/frame_scheduler';
import type { InnerPageContext } from '../../patterns/nested_pages/inner_page';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { useViewModel } from '../../patterns/view_model/view_model';
import type { RegistrationStage } from './controller/registration_stage';
// The wizard's pages add themselves to its controller as they load.
import './pages/phone_confirmation/phone_confirmation_screen';
import './pages/register/register_page';
import { RegistrationOuterPage } from './pages/registration_outer_page';
import { registrationViewModelProvider } from './registration_view_model';
import { isRegistrationError } from './states/registration_states';

export type RegistrationScreenProps = {
  /** Prefills the sign-up form. */
  user?: User;
  /** The stage to go to once the first frame is drawn; none keeps the wizard's current page. */
  stage?: RegistrationStage;
};

/** The registration wizard: the sign-up form, then the phone confirmation. */
export function RegistrationScreen({ user, stage }: RegistrationScreenProps): ReactElement {
  const viewModel = useAtomValue(registrationViewModelProvider);
  useViewModel(viewModel);
  const router = useZoltRouter();
  const store = useStore();
  const context = useMemo<InnerPageContext>(() => ({ store, router }), [store, router]);
  // Before the form's first draw, so that its fields start from the prefill.
  useState(() => viewModel.initUser(user));
  useLayoutEffect(() => {
    viewModel.context = router;
  });
  useEffect(() => {
    const { controller } = viewModel;
    afterNextFrame(() => {
      if (stage === undefined) controller._updateActivePage();
      else controller.goToPage(stage);
    });
    // Asked once, after the screen's first frame.
  }, []);
  useErrorStateHandler(viewModel, isRegistrationError, () => viewModel.toIdle());
  const page = useAtomValue(viewModel.controller.activePageProvider);
  return (
    <RegistrationOuterPage page={page} reverse={viewModel.controller.reverse} context={context} />
  );
}
