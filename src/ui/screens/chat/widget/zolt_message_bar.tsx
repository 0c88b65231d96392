import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect, useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { TextInput, View } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { MessageProvider } from '../../../../core/providers/global_providers';
import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { AppRadius, PaddingDimensions, Spacing } from '../../../constants/dimensions';
import { frozenTable } from '../../../constants/frozen_table';
import { useViewModel } from '../../../patterns/view_model/view_model';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { SvgAsset } from '../../../widgets/svg_asset';
import { ChatDimensions } from '../chat_dimensions';
import { ChatPageViewModelProvider } from '../chat_view_model';

export const MESSAGE_HINT = 'Type here';
const MAX_LINES = 4;

export type ZoltMessageBarProps = {
  readonly chatroom: string;
  /**
   * Sends the text as typed. True once the message is stored as the room's
   * pending message: only then is the field cleared.
   */
  readonly onSend: (text: string) => boolean;
  readonly onScrollDown: () => void | Promise<void>;
};

/**
 * The input bar of the chat page. The send button is purple and takes a tap
 * only while the text has more than blanks and the room's view model can
 * send (idle, no message pending); otherwise it is grey. What was typed
 * stays in the field until it is stored as the pending message.
 */
export function ZoltMessageBar({
  chatroom,
  onSend,
  onScrollDown,
}: ZoltMessageBarProps): ReactElement {
  const typed = useAtomValue(MessageProvider);
  const setTyped = useSetAtom(MessageProvider);
  const viewModel = useAtomValue(ChatPageViewModelProvider(chatroom));
  useViewModel(viewModel);
  const isPending = useAtomValue(viewModel.pending);
  // The field's own text, empty with every page.
  const [text, setText] = useState('');
  // The field grows with the lines typed, from one to four, then scrolls.
  const lines = Math.min(MAX_LINES, text.split('\n').length);
  const fieldHeight = lines * ChatDimensions.messageInputFontSize + 2 * PaddingDimensions.padding8;

  // A text typed on an earlier chat page and never sent must not enable
  // this page's button while the field is empty.
  useEffect(() => {
    setTyped('');
  }, [setTyped, chatroom]);

  const isEnabled = viewModel.canSend(typed, isPending);
  const buttonStyle = useMemo<ViewStyle>(
    () => ({
      ...styles.button,
      backgroundColor: toCssColour(isEnabled ? AppColours.zoltPurple : AppColours.disabledGrey),
    }),
    [isEnabled],
  );

  const onChanged = (next: string) => {
    setText(next);
    setTyped(next);
  };
  const send = () => {
    const isStored = onSend(text);
    void onScrollDown();
    if (!isStored) return;
    setText('');
    setTyped('');
  };

  return (
    <View style={styles.band} testID="message-bar">
      <TextInput
        value={text}
        onChangeText={onChanged}
        placeholder={MESSAGE_HINT}
        placeholderTextColor={toCssColour(AppColours.darkGrey)}
        autoCapitalize="sentences"
        multiline
        style={[styles.field, { height: fieldHeight }]}
        accessibilityLabel="Message"
        testID="message-bar-input"
      />
      <View style={{ width: Spacing.mediumSpacing }} />
      <TappableWidget
        enabled={isEnabled}
        onTap={send}
        accessibilityLabel="Send"
        testID="message-bar-send"
      >
        <View style={buttonStyle}>
          <SvgAsset
            path={ImageAssets.sendIcon}
            color={AppColours.white}
            width={ChatDimensions.sendButtonSide - 2 * PaddingDimensions.padding4}
            height={ChatDimensions.sendButtonSide - 2 * PaddingDimensions.padding10}
          />
        </View>
      </TappableWidget>
    </View>
  );
}

// Built at the first draw, when the screen's size is known.
const styles = frozenTable({
  band: (): ViewStyle => ({
    flexDirection: 'row',
    alignItems: 'center',
    height: ChatDimensions.messageBarHeight,
    maxWidth: ChatDimensions.messageBarWidth,
    width: '100%',
    padding: Spacing.mediumSpacing,
    backgroundColor: toCssColour(AppColours.white),
    borderTopLeftRadius: AppRadius.smallRadius,
    borderTopRightRadius: AppRadius.smallRadius,
  }),
  field: (): TextStyle => ({
    flex: 1,
    padding: PaddingDimensions.padding8,
    backgroundColor: toCssColour(AppColours.pearl),
    borderRadius: AppRadius.smallRadius,
    borderWidth: 0,
    ...toNativeTextStyle({
      ...AppTextStyles._dp14InterDark,
      fontSize: ChatDimensions.messageInputFontSize,
      height: 1,
    }),
  }),
  button: (): ViewStyle => ({
    width: ChatDimensions.sendButtonSide,
    height: ChatDimensions.sendButtonSide,
    borderRadius: AppRadius.infiniteRadius,
    paddingHorizontal: PaddingDimensions.padding4,
    paddingVertical: PaddingDimensions.padding10,
    alignItems: 'center',
    justifyContent: 'center',
  }),
});
