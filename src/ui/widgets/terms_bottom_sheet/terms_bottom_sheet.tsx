/*
 * Presents the terms text by handing a title, a text provider and an optional agree button to
 * LegalTextSheet, which does the fetching and the layout. The button closes the sheet through the
 * sheet navigator, so it has to be rendered inside a sheet that provides one.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { termsAndConditionsProvider } from '../../../core/providers/terms_provider';
import { PaddingDimensions } from '../../constants/dimensions';
import { useSheetNavigator } from '../bottom_sheets/sheet_navigator';
import { ZoltDefaultButton } from '../zolt_default_button';
import { LegalTextSheet } from './legal_text_sheet';

export type TermsBottomSheetProps = {
  /** Runs on "Agree", before the sheet closes. */
  readonly onAgree?: () => void;
  /** Shows the "Agree" button under the text. */
  readonly showAgree: boolean;
};

/** The terms and conditions, opened in a modal sheet (`showZoltBottomSheet`). */
export function TermsBottomSheet({ onAgree, showAgree }: TermsBottomSheetProps): ReactElement {
  // Without the button the footer must be undefined, since LegalTextSheet reserves scrolling room
  // for any other value.
  return (
    <LegalTextSheet
      title="Terms & Conditions"
      legalText={termsAndConditionsProvider}
      testID="terms-sheet"
      footer={showAgree ? <AgreeButton onAgree={onAgree} /> : undefined}
    />
  );
}

function AgreeButton({ onAgree }: { readonly onAgree?: () => void }): ReactElement {
  const navigator = useSheetNavigator();
  return (
    <View style={styles.footer}>
      <ZoltDefaultButton
        text="Agree"
        testID="terms-sheet-agree"
        onTap={() => {
          // If this callback throws, pop is not reached and the sheet stays open.
          onAgree?.();
          navigator.pop();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: PaddingDimensions.padding16 },
});
