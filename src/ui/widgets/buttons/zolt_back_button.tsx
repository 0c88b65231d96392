import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ImageAssets } from '../../../core/constants/image_assets';
import { Spacing, WidgetDimensions } from '../../constants/dimensions';
import { SvgAsset } from '../svg_asset';
import { TappableWidget } from './tappable_widget';
import { usePopIfPossible } from './use_pop_if_possible';

export type ZoltBackButtonProps = {
  testID?: string;
};

/** The back arrow, 16 dp in from the left edge; a tap closes the current page if it may, asking the page first. */
function ZoltBackButtonView({ testID }: ZoltBackButtonProps): ReactElement {
  const pop = usePopIfPossible();
  return (
    <TappableWidget
      onTap={pop}
      testID={testID}
      accessibilityLabel="Back"
      style={[styles.ownSize, { paddingLeft: Spacing.mediumSpacing }]}
    >
      <SvgAsset path={ImageAssets.backButton} />
    </TappableWidget>
  );
}

export const ZoltBackButton = Object.defineProperty(ZoltBackButtonView, 'backButtonLeadingWidth', {
  /** The width an app bar keeps free at its leading edge for the button. */
  get: (): number => Spacing.mediumSpacing + WidgetDimensions.backButtonWidth,
  enumerable: true,
}) as typeof ZoltBackButtonView & { readonly backButtonLeadingWidth: number };

const styles = StyleSheet.create({
  // Keeps the tap area to the arrow and its indent inside a stretching column.
  ownSize: { alignSelf: 'flex-start' },
});
