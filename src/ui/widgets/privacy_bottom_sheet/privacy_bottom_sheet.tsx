import type { ReactElement } from 'react';

import { privacyPolicyProvider } from '../../../core/providers/terms_provider';
import { LegalTextSheet } from '../terms_bottom_sheet/legal_text_sheet';

/** The privacy policy, opened in a modal sheet (`showZoltBottomSheet`). */
export function PrivacyBottomSheet(): ReactElement {
  return (
    <LegalTextSheet
      title="Privacy Policy"
      legalText={privacyPolicyProvider}
      testID="privacy-sheet"
    />
  );
}
