import { logger } from '../../../core/logger';
import type { ZoltRouter } from '../../../core/routing/router';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import { ViewModel } from '../../patterns/view_model/view_model';
import { showZoltBottomSheet } from '../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import type { InitialPageState } from './initial_page_state';
import { ErrorState, SuccessfulState } from './initial_page_state';

/**
 * The initial page's actions. The legal sheets are imported when first
 * opened: the page is the first screen a visitor sees, and the sheets bring
 * the drag and animation code with them.
 */
export class InitialPageViewModel extends ViewModel<InitialPageState> {
  constructor() {
    super(SuccessfulState);
  }

  signUpWithEmail(router: ZoltRouter): void {
    try {
      void router.push('/register');
      this.state = SuccessfulState;
    } catch (error) {
      logger.error('InitialPageViewModel: opening the sign-up failed', error);
      this.state = ErrorState('Sign Up with Email exception thrown');
    }
  }

  async termsAndConditions(): Promise<void> {
    try {
      const { TermsBottomSheet } =
        await import('../../widgets/terms_bottom_sheet/terms_bottom_sheet');
      await showZoltBottomSheet(<TermsBottomSheet showAgree={false} />);
    } catch (error) {
      logger.error('InitialPageViewModel: opening the terms failed', error);
      this.state = ErrorState('Navigating to terms and conditions Exception thrown');
    }
  }

  async privacyPolicy(): Promise<void> {
    try {
      const { PrivacyBottomSheet } =
        await import('../../widgets/privacy_bottom_sheet/privacy_bottom_sheet');
      await showZoltBottomSheet(<PrivacyBottomSheet />);
      this.state = SuccessfulState;
    } catch (error) {
      logger.error('InitialPageViewModel: opening the privacy policy failed', error);
      this.state = ErrorState('Navigating to privacy policy Exception thrown');
    }
  }

  /** Logs the error (the page's handler calls it after the frame that drew it). */
  handleError(message: string): void {
    logger.warn(`InitialPage: ${message}`);
  }

  toIdle(): void {
    this.state = SuccessfulState;
  }
}

/** Kept for the run: the page only reads its state to clear errors. */
export const intialPageViewModel = viewModelProvider(() => new InitialPageViewModel(), {
  lifetime: 'kept',
});
