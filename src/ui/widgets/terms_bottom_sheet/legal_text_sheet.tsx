import { useAtomValue, useStore } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LegalTextProvider } from '../../../core/providers/terms_provider';
import { fetchLegalTextAgainIfFailed } from '../../../core/providers/terms_provider';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { PaddingDimensions, WidgetDimensions } from '../../constants/dimensions';
import { errorMessageOf } from '../../patterns/view_model/error_message';
import { ZoltBottomSheet } from '../bottom_sheets/zolt_bottom_sheet';
import { ZoltCircularProgressIndicator } from '../zolt_circular_progress_indicator';

export type LegalTextSheetProps = {
  readonly title: string;
  readonly legalText: LegalTextProvider;
  readonly footer?: ReactNode;
  readonly testID: string;
};

/**
 * A legal document in a draggable sheet: half the screen high at first, down
 * to a quarter, without snapping. While the text is fetched the body shows the
 * spinner; a failed fetch says so (and is fetched again at the next opening).
 */
export function LegalTextSheet({
  title,
  legalText,
  footer,
  testID,
}: LegalTextSheetProps): ReactElement {
  const store = useStore();
  useEffect(() => fetchLegalTextAgainIfFailed(store, legalText), [store, legalText]);
  return (
    <ZoltBottomSheet
      initialChildSize={0.5}
      minChildSize={0.25}
      snap={false}
      header={
        <Text
          accessibilityRole="header"
          style={[toNativeTextStyle(AppTextStyles._dp18Blackw500), styles.title]}
        >
          {title}
        </Text>
      }
      bodyBuilder={() => (
        <LegalTextBody legalText={legalText} testID={testID} hasFooter={footer !== undefined} />
      )}
      footer={footer}
    />
  );
}

function LegalTextBody({
  legalText,
  testID,
  hasFooter,
}: {
  readonly legalText: LegalTextProvider;
  readonly testID: string;
  /** The footer floats over the end of the text: the text scrolls clear of it. */
  readonly hasFooter: boolean;
}): ReactElement {
  const loaded = useAtomValue(legalText.loadable);
  if (loaded.state === 'loading') {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ZoltCircularProgressIndicator />
      </View>
    );
  }
  if (loaded.state === 'hasError') {
    return (
      <Text
        accessibilityRole="alert"
        style={[toNativeTextStyle(AppTextStyles._dp14Black), styles.text]}
        testID={`${testID}-error`}
      >
        {errorMessageOf(loaded.error)}
      </Text>
    );
  }
  return (
    <Text
      style={[
        toNativeTextStyle(AppTextStyles._dp14Black),
        styles.text,
        hasFooter ? { paddingBottom: footerRoom() } : undefined,
      ]}
      testID={`${testID}-text`}
    >
      {loaded.data}
    </Text>
  );
}

/** The floating footer's button and the padding around it. */
function footerRoom(): number {
  return WidgetDimensions.mainActionButtonHeight + 2 * PaddingDimensions.padding16;
}

const styles = StyleSheet.create({
  title: { alignSelf: 'flex-start', textAlign: 'left' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: PaddingDimensions.padding16 },
  text: { padding: PaddingDimensions.padding16 },
});
