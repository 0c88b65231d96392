import type { ReactElement } from 'react';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import type { ZoltTextStyle } from '../../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { PaddingDimensions, WidgetDimensions } from '../../constants/dimensions';
import { TappableWidget } from '../buttons/tappable_widget';
import type { SheetActionCallback, SheetActionOutcome } from './sheet_action_outcome';
import { passOnFailure, runSheetAction } from './sheet_action_outcome';
import { useSheetNavigator } from './sheet_navigator';
import { useBlockSheetDismissal } from './sheet_route';
import { showZoltBottomSheet } from './zolt_bottom_sheet_host';

export type SheetAction = {
  readonly text: string;
  readonly textStyle: ZoltTextStyle;
  readonly onPressed: SheetActionCallback;
};

export type SheetCancelAction = {
  readonly text: string;
  readonly textStyle: ZoltTextStyle;
};

/**
 * Shows a short menu of actions, top to bottom in the given order, with an
 * optional cancel row under them. A tap on an action runs its callback and
 * waits for it, then closes the sheet; while it runs, further taps, the
 * barrier and the back key are refused. Resolves once the sheet has closed;
 * rejects, after closing, with the callback's failure unchanged.
 */
export async function showAdaptiveActionSheet(
  actions: readonly SheetAction[],
  cancelAction?: SheetCancelAction,
): Promise<void> {
  const outcome = await showZoltBottomSheet<SheetActionOutcome>(
    <AdaptiveActionSheet actions={actions} cancelAction={cancelAction} />,
  );
  passOnFailure(outcome);
}

function AdaptiveActionSheet({
  actions,
  cancelAction,
}: {
  readonly actions: readonly SheetAction[];
  readonly cancelAction: SheetCancelAction | undefined;
}): ReactElement {
  const navigator = useSheetNavigator();
  const insets = useSafeAreaInsets();
  const [isRunning, setIsRunning] = useState(false);
  // Set at the tap itself, before React has drawn the running state.
  const running = useRef(false);
  useBlockSheetDismissal(isRunning);

  const run = async (action: SheetAction) => {
    if (running.current) return;
    running.current = true;
    setIsRunning(true);
    const outcome = await runSheetAction(action.onPressed);
    navigator.pop(outcome);
  };

  const cancel = () => {
    if (!running.current) navigator.pop(undefined);
  };

  return (
    <View
      testID="adaptive-action-sheet"
      style={{
        backgroundColor: toCssColour(AppColours.lightGreyFill),
        borderTopLeftRadius: WidgetDimensions.bottomSheetRadius,
        borderTopRightRadius: WidgetDimensions.bottomSheetRadius,
        paddingTop: PaddingDimensions.padding8,
        paddingBottom: insets.bottom + PaddingDimensions.padding8,
      }}
    >
      {actions.map((action, index) => (
        <ActionRow
          key={index}
          testID={`adaptive-action-${index}`}
          text={action.text}
          textStyle={action.textStyle}
          onTap={() => void run(action)}
        />
      ))}
      {cancelAction === undefined ? null : (
        <ActionRow
          testID="adaptive-action-cancel"
          text={cancelAction.text}
          textStyle={cancelAction.textStyle}
          onTap={cancel}
        />
      )}
    </View>
  );
}

function ActionRow({
  testID,
  text,
  textStyle,
  onTap,
}: {
  readonly testID: string;
  readonly text: string;
  readonly textStyle: ZoltTextStyle;
  readonly onTap: () => void;
}): ReactElement {
  return (
    <TappableWidget onTap={onTap} behavior="opaque" accessibilityLabel={text} testID={testID}>
      <View
        style={{
          alignItems: 'center',
          paddingVertical: PaddingDimensions.padding16,
          paddingHorizontal: PaddingDimensions.padding16,
        }}
      >
        <Text style={toNativeTextStyle(textStyle)}>{text}</Text>
      </View>
    </TappableWidget>
  );
}
