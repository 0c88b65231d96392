import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SheetNavigator } from './sheet_navigator';
import { NestedSheetNavigator, useSheetNavigator } from './sheet_navigator';
import { useModalSheetScrollController, useSheetAvailableHeight } from './sheet_route';
import { useKeyboardHeight } from './use_keyboard_height';
import { ZoltBottomSheetBase } from './zolt_bottom_sheet_base';

/**
 * Builds the header, the body or the footer of the sheet's first page, for
 * the navigator of the sheet's own pages.
 */
export type NestedSheetPartBuilder = (navigator: SheetNavigator) => ReactNode;

export type ZoltNestedNavBottomSheetProps = {
  readonly headerBuilder: NestedSheetPartBuilder;
  readonly bodyBuilder: NestedSheetPartBuilder;
  readonly footerBuilder: NestedSheetPartBuilder;
};

/**
 * A sheet that runs a flow of pages of its own. Its first page is a frame
 * with the close button, which closes the whole sheet; pages pushed onto the
 * navigator handed to the builders appear inside the sheet and bring their
 * own frames, with the back button returning to the page below.
 *
 * It fills the height it is given, below the status bar and above the
 * keyboard. Shown through `showZoltBottomSheet`, whose scroll controller lets
 * a drag on the first page pull the sheet down to close it.
 */
export function ZoltNestedNavBottomSheet({
  headerBuilder,
  bodyBuilder,
  footerBuilder,
}: ZoltNestedNavBottomSheetProps): ReactElement {
  // Found outside the nested navigator: popping it closes the sheet itself.
  const sheet = useSheetNavigator();
  const scrollController = useModalSheetScrollController();
  const available = useSheetAvailableHeight();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  return (
    <View
      testID="zolt-nested-nav-bottom-sheet"
      style={{ height: available, paddingTop: insets.top, paddingBottom: keyboardHeight }}
    >
      <NestedSheetNavigator
        parent={sheet}
        firstPage={(navigator) => (
          <ZoltBottomSheetBase
            header={headerBuilder(navigator)}
            body={bodyBuilder(navigator)}
            footer={footerBuilder(navigator)}
            scrollController={scrollController}
            showCloseButton
            showBackButton={false}
            navigatorContext={sheet}
          />
        )}
      />
    </View>
  );
}
