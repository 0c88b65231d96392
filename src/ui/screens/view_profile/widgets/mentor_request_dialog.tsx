/*
 * Shows a modal card with a message field and a send button over a dimmed barrier. The caller
 * drives it: the dialog reports presses through its callbacks and gets progress and failure back
 * as props, while the typed text is the only state it holds. It stays visible for as long as it is
 * rendered, so closing it means the caller stops rendering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { ZoltDefaultButton } from '../../../widgets/zolt_default_button';
import { ZoltTextField } from '../../../widgets/zolt_text_field';
import { ProfileDimensions } from '../profile_dimensions';

/** The dialog's title, which also names it for assistive technology. */
const MENTOR_DIALOG_TITLE = 'Message';

/** The sample name in the message field's hint. */
const SAMPLE_FIRST_NAME = 'Jordan';

export type MentorRequestDialogProps = {
  /**
   * While true, the field is read-only and the send button gets its loading state. The ways to
   * close the dialog are not blocked, so onClose can arrive during a send.
   */
  readonly isSending: boolean;
  /** Why the last send failed; the dialog stays open to try again. */
  readonly error: string | null;
  /**
   * Takes no argument, so the typed message does not reach the caller. The outcome comes back
   * through isSending and error.
   */
  readonly onSend: () => void;
  /**
   * Called from three places: the system's request to close the modal (the back button on
   * Android), a press on the barrier, and the close button in the title row.
   */
  readonly onClose: () => void;
};

/**
 * The request a member sends a mentor before they are connected. The typed
 * text stays on the device: the request itself is a connection request.
 */
export function MentorRequestDialog({
  isSending,
  error,
  onSend,
  onClose,
}: MentorRequestDialogProps): ReactElement {
  // Lives as long as the dialog is mounted: the text survives a failed send, and is lost once the
  // caller removes the dialog.
  const [message, setMessage] = useState('');
  // One size serves as width and height, and half of it as the corner radius, which makes the
  // button's background a circle: a size of 24 would give a radius of 12.
  const close = ProfileDimensions.dialogCloseSize;
  // The barrier is rendered before the card, so the card lies on top of it and a press on the card
  // does not close the dialog; putting the barrier last would cover the card. The card has a
  // minimum height rather than a fixed one, which lets it grow when the error line appears. With a
  // null error, both that line and the gap above it are left out.
  return (
    // Named by its title: a dialog without a name is announced only as "dialog".
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label={MENTOR_DIALOG_TITLE}
    >
      <View style={styles.centred}>
        <Pressable
          testID="mentor-dialog-barrier"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: toCssColour(AppColours.zoltBlackOpacity) },
          ]}
        />
        <View
          testID="mentor-dialog"
          accessibilityViewIsModal
          style={{
            width: ProfileDimensions.dialogWidth,
            minHeight: ProfileDimensions.dialogHeight,
            backgroundColor: toCssColour(AppColours.questionCardFill),
            borderRadius: AppRadius.radius16,
            padding: PaddingDimensions.padding16,
          }}
        >
          <View style={styles.titleRow}>
            <Text
              accessibilityRole="header"
              style={toNativeTextStyle(AppTextStyles._dp16InterBlack500)}
            >
              {MENTOR_DIALOG_TITLE}
            </Text>
            <TappableWidget onTap={onClose} accessibilityLabel="Close" testID="mentor-dialog-close">
              <View
                style={[
                  styles.closeCircle,
                  {
                    width: close,
                    height: close,
                    borderRadius: close / 2,
                    backgroundColor: toCssColour(AppColours.lightGreyFill),
                  },
                ]}
              >
                <MaterialIcons
                  aria-hidden
                  name="close"
                  size={WidgetDimensions.iconSizeSmall}
                  color={toCssColour(AppColours.lightGrey)}
                />
              </View>
            </TappableWidget>
          </View>
          <View style={{ height: Spacing.mediumSpacing }} />
          <ZoltTextField
            width={ProfileDimensions.dialogFieldWidth}
            height={ProfileDimensions.dialogFieldHeight}
            minLines={6}
            maxLines={6}
            style={AppTextStyles._dp12Black}
            hintText={`Write here if you want, what you want to say to ${SAMPLE_FIRST_NAME}`}
            accessibilityLabel="Message"
            initialValue={message}
            readOnly={isSending}
            onChanged={setMessage}
            testID="mentor-dialog-message"
          />
          {error === null ? null : (
            <>
              <View style={{ height: Spacing.smallSpacing }} />
              <Text
                accessibilityRole="alert"
                style={toNativeTextStyle({ ...AppTextStyles._dp12Black, color: AppColours.red })}
              >
                {error}
              </Text>
            </>
          )}
          <View style={{ height: Spacing.mediumSpacing }} />
          <View style={styles.centredRow}>
            <ZoltDefaultButton
              text="Send Request"
              textStyle={AppTextStyles._dp12InterWhite500}
              width={ProfileDimensions.dialogButtonWidth}
              height={ProfileDimensions.dialogButtonHeight}
              indicatorSize={ProfileDimensions.dialogButtonHeight}
              isLoading={isSending}
              onTap={onSend}
              testID="mentor-dialog-send"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The centred container fills the modal, and the barrier's absolute fill is measured against it;
 * without flex: 1 the barrier would not cover the screen.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  closeCircle: { alignItems: 'center', justifyContent: 'center' },
  centredRow: { alignItems: 'center' },
});
