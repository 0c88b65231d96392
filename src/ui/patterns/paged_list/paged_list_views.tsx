import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing } from '../../constants/dimensions';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';
import { SOMETHING_WENT_WRONG } from '../view_model/error_message';

export const EMPTY_LIST_TEXT = 'Nothing here yet';
export const RETRY_TEXT = 'Try again';

/** The spinner under the rows, or in their place while the first page loads. */
export function PagedListSpinner({ testID }: { testID: string }): ReactElement {
  return (
    <View style={[styles.centred, { padding: PaddingDimensions.padding16 }]}>
      <ZoltCircularProgressIndicator testID={testID} />
    </View>
  );
}

/** "Try again": asks for the page that failed once more. */
export function PagedListRetry({
  onRetry,
  testID,
}: {
  onRetry: () => void;
  testID: string;
}): ReactElement {
  return (
    <View style={[styles.centred, { padding: PaddingDimensions.padding16 }]}>
      <TappableWidget onTap={onRetry} testID={testID} accessibilityLabel={RETRY_TEXT}>
        <Text style={toNativeTextStyle(AppTextStyles._dp14Purple500)}>{RETRY_TEXT}</Text>
      </TappableWidget>
    </View>
  );
}

/** The list's own view for a first page that failed. */
export function PagedListErrorView({
  onRetry,
  testID,
}: {
  onRetry: () => void;
  testID: string;
}): ReactElement {
  return (
    <View style={[styles.centred, { padding: PaddingDimensions.mediumPadding }]}>
      <Text style={[toNativeTextStyle(AppTextStyles._dp14InterFaded500), styles.message]}>
        {SOMETHING_WENT_WRONG}
      </Text>
      <View style={{ height: Spacing.smallSpacing }} />
      <PagedListRetry onRetry={onRetry} testID={testID} />
    </View>
  );
}

/** The list's own view for a list the backend says is empty. */
export function PagedListEmptyView(): ReactElement {
  return (
    <View style={[styles.centred, { padding: PaddingDimensions.mediumPadding }]}>
      <Text style={[toNativeTextStyle(AppTextStyles._dp14InterFaded500), styles.message]}>
        {EMPTY_LIST_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
