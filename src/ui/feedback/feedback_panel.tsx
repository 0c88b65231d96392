/**
 * What the feedback overlay draws once it is open: the screenshot to draw
 * on with the sheet of pens, text and buttons, or the bar of navigation
 * mode. Loaded on the first opening, with the screenshot library, so that
 * starting the app does not carry them (see `feedback_overlay.tsx`).
 */
import type { ReactElement } from 'react';
import { useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { logger } from '../../core/logger';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import type { ArgbColour } from '../../core/theme/argb_colour';
import { toCssColour } from '../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { pullHandleSize } from '../widgets/bottom_sheets/zolt_bottom_sheet_layout';
import { TappableWidget } from '../widgets/buttons/tappable_widget';
import { useKeyboardHeight } from '../widgets/use_keyboard_height';
import { ZoltDefaultButton } from '../widgets/zolt_default_button';
import { ZoltTextField } from '../widgets/zolt_text_field';
import {
  extendStroke,
  fittingScale,
  startStroke,
  strokePathData,
  toPicturePoint,
  undoStroke,
  type Drawing,
} from './drawing';
import type { CaptureView, FeedbackMode, FeedbackSession } from './feedback_overlay';
import {
  FEEDBACK_PIXEL_RATIO,
  FEEDBACK_STROKE_WIDTH,
  FeedbackColours,
  FeedbackDimensions,
  FeedbackTexts,
} from './feedback_theme';
import { bytesFromBase64 } from './png_bytes';

/**
 * `text` and `readText` carry the same text for different moments: the first fills the field when
 * a drawing panel mounts, the second is asked at submission for whatever was typed last.
 */
export type FeedbackPanelProps = {
  readonly session: FeedbackSession;
  /** The typed text; it outlives a trip to navigation mode. */
  readonly text: string;
  /**
   * Reads a ref in the overlay. A submission that began in an earlier render therefore still gets
   * later typing, which the `text` of that render would miss.
   */
  readonly readText: () => string;
  readonly onTextChanged: (text: string) => void;
  readonly captureView: CaptureView;
  /**
   * The overlay ignores a switch to the mode it is already in; a switch to drawing starts a new
   * capture.
   */
  readonly onSwitchMode: (mode: FeedbackMode) => void;
  /** Closes the overlay: cancelled, or handed over. */
  readonly onClose: () => void;
};

/** The open overlay in its mode. */
export function FeedbackPanel({
  session,
  text,
  readText,
  onTextChanged,
  captureView,
  onSwitchMode,
  onClose,
}: FeedbackPanelProps): ReactElement {
  // The key ties the drawing panel's state to one screenshot. It changes from 'capturing' to the
  // picture's data address when the capture arrives, so React mounts a new panel with no strokes,
  // the first pen and an unmeasured area. Without it, strokes could end up on a picture they were
  // not drawn on. The text survives because it is held above and passed in again.
  return session.mode === 'navigation' ? (
    <NavigationBar onDraw={() => onSwitchMode('drawing')} />
  ) : (
    <DrawingPanel
      key={session.screenshot ?? 'capturing'}
      session={session}
      text={text}
      readText={readText}
      onTextChanged={onTextChanged}
      captureView={captureView}
      onNavigate={() => onSwitchMode('navigation')}
      onCancel={onClose}
      onDone={onClose}
    />
  );
}

/**
 * Holds no state: the caller says which mode is on, and a tap reports the tapped chip's mode even
 * when that chip is already active. Both callers filter that case out.
 */
function ModeChips({
  mode,
  onSelect,
}: {
  readonly mode: FeedbackMode;
  readonly onSelect: (mode: FeedbackMode) => void;
}): ReactElement {
  const chip = (value: FeedbackMode, label: string) => {
    const isActive = value === mode;
    return (
      <TappableWidget
        key={value}
        onTap={() => onSelect(value)}
        testID={`feedback-mode-${value}`}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: isActive }}
        style={[
          styles.chip,
          {
            paddingHorizontal: FeedbackDimensions.modeChipPaddingHorizontal,
            paddingVertical: FeedbackDimensions.modeChipPaddingVertical,
            borderRadius: FeedbackDimensions.modeChipRadius,
            borderWidth: FeedbackDimensions.swatchBorder,
            borderColor: toCssColour(
              isActive ? FeedbackColours.activeMode : FeedbackColours.inactiveMode,
            ),
          },
        ]}
      >
        <Text
          style={toNativeTextStyle(
            isActive ? AppTextStyles._dp14Purple500 : AppTextStyles._dp14Grey,
          )}
        >
          {label}
        </Text>
      </TappableWidget>
    );
  };
  // One of the two is on: a group of radio buttons, not buttons that are
  // "selected" (which a button cannot be, for screen readers and the web).
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={FeedbackTexts.modes}
      style={[styles.row, { gap: FeedbackDimensions.swatchGap }]}
    >
      {chip('navigation', FeedbackTexts.navigate)}
      {chip('drawing', FeedbackTexts.draw)}
    </View>
  );
}

/**
 * Lies over the whole app, but its root lets touches through, so the app below stays usable
 * everywhere except under the bar itself. A tap on the active chip does nothing; the other one
 * goes back to drawing.
 */
function NavigationBar({ onDraw }: { readonly onDraw: () => void }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]} testID="feedback-navigation-bar">
      <View
        style={[
          styles.navigationBar,
          {
            marginTop: insets.top + FeedbackDimensions.rowGap,
            padding: FeedbackDimensions.modeChipPaddingVertical,
            borderRadius: FeedbackDimensions.modeChipRadius,
            backgroundColor: toCssColour(FeedbackColours.sheet),
          },
        ]}
      >
        <ModeChips mode="navigation" onSelect={(mode) => mode === 'drawing' && onDraw()} />
      </View>
    </View>
  );
}

type DrawingPanelProps = {
  /**
   * While its `screenshot` is null the sheet is shown without a picture and the submit button
   * shows as loading.
   */
  readonly session: FeedbackSession;
  /** The typed text; it outlives a trip to navigation mode. */
  readonly text: string;
  readonly readText: () => string;
  readonly onTextChanged: (text: string) => void;
  readonly captureView: CaptureView;
  /**
   * Going to navigation mode unmounts this panel, and its strokes go with it.
   */
  readonly onNavigate: () => void;
  readonly onCancel: () => void;
  readonly onDone: () => void;
};

/**
 * Turns touches into strokes and the strokes into an SVG layer over the screenshot, then captures
 * both as one picture. Strokes are kept in the app's logical pixels, not in those of the shrunken
 * picture, so they stay in place when the scale changes. Strokes, pen and measured area last only
 * as long as this mount; the text belongs to the overlay.
 */
function DrawingPanel({
  session,
  text,
  readText,
  onTextChanged,
  captureView,
  onNavigate,
  onCancel,
  onDone,
}: DrawingPanelProps): ReactElement {
  const insets = useSafeAreaInsets();
  // Used as the sheet's bottom margin. With the keyboard up the picture area gets shorter, its
  // layout event brings a new scale, and picture and strokes shrink together.
  const keyboardHeight = useKeyboardHeight();
  // The view that is captured for the submission. It is null until there is a screenshot and a
  // scale other than 0.
  const picture = useRef<View>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [drawing, setDrawing] = useState<Drawing>([]);
  // Applies to strokes begun from now on; each stroke keeps the colour it was started with.
  const [colour, setColour] = useState<ArgbColour>(FeedbackColours.drawColours[0]);
  const [isSubmitting, setSubmitting] = useState(false);

  const appSize = session.appSize ?? { width: 0, height: 0 };
  // An app of 390 by 844 in an area of 390 by 422 gives 0.5, so the picture is shown at 195 by
  // 422. At a scale of 0 no picture is drawn.
  const scale = fittingScale(appSize, area);
  // The responder below is made once, so its callbacks would see only the first render's scale and
  // colour. They read this ref instead, which each render brings up to date.
  const gesture = useRef({ scale, colour, originX: 0, originY: 0 });
  gesture.current.scale = scale;
  gesture.current.colour = colour;

  // Made once per mount, because a PanResponder keeps the state of the running gesture and a
  // stroke causes a render at each move. A new one each time would lose that state in the middle
  // of a stroke.
  const responder = useMemo(() => {
    // Page coordinates minus the picture's origin, found at the first touch:
    // a move's own location is relative to whichever view lies under the finger.
    const pointOf = (event: GestureResponderEvent) =>
      toPicturePoint(
        event.nativeEvent.pageX - gesture.current.originX,
        event.nativeEvent.pageY - gesture.current.originY,
        gesture.current.scale,
      );
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Another view that asks for the touch is refused, so a stroke is not cut short.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // Both origins must be set before `pointOf` is called, as it subtracts them. A picture 195
        // wide, centred in 390, starts at 97.5: a touch at page x 107.5 has the local x 10, the
        // origin comes out as 97.5, and at scale 0.5 the point is 10 / 0.5 = 20 on the screenshot.
        gesture.current.originX = event.nativeEvent.pageX - event.nativeEvent.locationX;
        gesture.current.originY = event.nativeEvent.pageY - event.nativeEvent.locationY;
        const at = pointOf(event);
        setDrawing((strokes) => startStroke(strokes, gesture.current.colour, at));
      },
      onPanResponderMove: (event) => {
        // The point is worked out while the event is at hand, and the updater form adds it to the
        // newest list, so several moves before one render are all kept.
        const to = pointOf(event);
        setDrawing((strokes) => extendStroke(strokes, to));
      },
    });
  }, []);

  // Captures, decodes, closes the overlay and then calls back, in that order. If the capture or
  // the decoding throws, the overlay is still open with its strokes, and the button can be used
  // again. An error from the callback comes after closing and is logged.
  const submit = async () => {
    const view = picture.current;
    // There is nothing to submit before the picture is mounted, and a submission under way is not
    // started twice.
    if (view === null || session.screenshot === null || isSubmitting) return;
    setSubmitting(true);
    try {
      // Only the picture's view is captured, so the sheet and the grey background stay out. The
      // size asked for comes from the app and not from the shrunken view: 390 by 844 becomes 1170
      // by 2532 at a ratio of 3. Rounding keeps it whole for fractional sizes, such as 411.4 × 3
      // giving 1234.
      const base64 = await captureView(view, {
        format: 'png',
        result: 'base64',
        width: Math.round(appSize.width * FEEDBACK_PIXEL_RATIO),
        height: Math.round(appSize.height * FEEDBACK_PIXEL_RATIO),
      });
      const png = bytesFromBase64(base64);
      // Closing leaves the typed text alone, since it is emptied at the next opening, so
      // `readText` still has it on the next line.
      onDone();
      // Awaited so that a rejected promise from the callback reaches the catch below, just as a
      // direct throw does.
      await session.onSubmitted(readText(), png);
    } catch (error) {
      logger.error('The feedback could not be submitted:', error);
      setSubmitting(false);
    }
  };

  // Runs again whenever the area changes size, for example when the sheet moves up for the
  // keyboard.
  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const handle = pullHandleSize();
  // Measured in the units of the SVG's `viewBox`, which are the app's logical pixels. The line
  // therefore scales with the picture and has the same relative thickness on the screen and in the
  // submitted image.
  const strokeWidth = FEEDBACK_STROKE_WIDTH;

  // The picture area takes the height the sheet leaves over. Inside the picture, the image and the
  // SVG fill the same box, and the `viewBox` has the app's size, so a stroke point of 20, 40 lands
  // on that point of the screenshot at whatever scale. Undo and clear are disabled while there are
  // no strokes. Pen labels are looked up by position, so `penNames` must keep the order of
  // `drawColours`.
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: toCssColour(FeedbackColours.background) },
      ]}
      testID="feedback-overlay"
    >
      <View
        style={[styles.pictureArea, { marginTop: insets.top }]}
        onLayout={onAreaLayout}
        testID="feedback-picture-area"
      >
        {session.screenshot === null || scale === 0 ? null : (
          <View
            ref={picture}
            collapsable={false}
            testID="feedback-picture"
            style={{ width: appSize.width * scale, height: appSize.height * scale }}
            {...responder.panHandlers}
          >
            {/* The picture takes the touches, not what is drawn inside it. */}
            <View style={[StyleSheet.absoluteFill, styles.noTouches]}>
              <Image
                source={{ uri: session.screenshot }}
                style={StyleSheet.absoluteFill}
                resizeMode="stretch"
              />
              <Svg
                style={StyleSheet.absoluteFill}
                width="100%"
                height="100%"
                viewBox={`0 0 ${appSize.width} ${appSize.height}`}
              >
                {drawing.map((stroke, index) => (
                  <Path
                    key={index}
                    d={strokePathData(stroke.points)}
                    stroke={toCssColour(stroke.colour)}
                    strokeWidth={strokeWidth}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                ))}
              </Svg>
            </View>
          </View>
        )}
      </View>
      <View
        testID="feedback-sheet"
        style={[
          styles.sheet,
          {
            marginBottom: keyboardHeight,
            paddingHorizontal: FeedbackDimensions.sheetPadding,
            paddingTop: FeedbackDimensions.rowGap,
            paddingBottom: FeedbackDimensions.sheetPadding + insets.bottom,
            gap: FeedbackDimensions.rowGap,
            borderTopLeftRadius: FeedbackDimensions.sheetRadius,
            borderTopRightRadius: FeedbackDimensions.sheetRadius,
            backgroundColor: toCssColour(FeedbackColours.sheet),
          },
        ]}
      >
        <View
          style={[
            styles.handle,
            {
              width: handle.width,
              height: handle.height,
              borderRadius: handle.height,
              backgroundColor: toCssColour(FeedbackColours.activeMode),
            },
          ]}
        />
        <View style={styles.spread}>
          <ModeChips mode="drawing" onSelect={(mode) => mode === 'navigation' && onNavigate()} />
          <View style={[styles.row, { gap: FeedbackDimensions.swatchGap }]}>
            <TappableWidget
              onTap={() => setDrawing(undoStroke)}
              enabled={drawing.length > 0}
              testID="feedback-undo"
            >
              <Text style={toNativeTextStyle(AppTextStyles._dp14Purple500)}>
                {FeedbackTexts.undo}
              </Text>
            </TappableWidget>
            <TappableWidget
              onTap={() => setDrawing([])}
              enabled={drawing.length > 0}
              testID="feedback-clear"
            >
              <Text style={toNativeTextStyle(AppTextStyles._dp14Purple500)}>
                {FeedbackTexts.clear}
              </Text>
            </TappableWidget>
          </View>
        </View>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={FeedbackTexts.pens}
          style={[styles.row, { gap: FeedbackDimensions.swatchGap }]}
        >
          {FeedbackColours.drawColours.map((pen, position) => (
            <TappableWidget
              key={pen}
              onTap={() => setColour(pen)}
              testID={`feedback-pen-${pen.toString(16)}`}
              accessibilityRole="radio"
              accessibilityLabel={FeedbackTexts.penNames[position]}
              accessibilityState={{ checked: pen === colour }}
              style={{
                width: FeedbackDimensions.swatchSize,
                height: FeedbackDimensions.swatchSize,
                borderRadius: FeedbackDimensions.swatchSize,
                borderWidth:
                  pen === colour
                    ? FeedbackDimensions.selectedSwatchBorder
                    : FeedbackDimensions.swatchBorder,
                borderColor: toCssColour(
                  pen === colour ? FeedbackColours.activeMode : FeedbackColours.swatchBorder,
                ),
                backgroundColor: toCssColour(pen),
              }}
            />
          ))}
        </View>
        <ZoltTextField
          hintText={FeedbackTexts.hint}
          height={FeedbackDimensions.textFieldHeight}
          minLines={3}
          initialValue={text}
          onChanged={onTextChanged}
          textInputAction="done"
          testID="feedback-text"
        />
        <View style={styles.spread}>
          <TappableWidget onTap={onCancel} testID="feedback-cancel">
            <Text style={toNativeTextStyle(AppTextStyles._dp14Grey)}>{FeedbackTexts.cancel}</Text>
          </TappableWidget>
          <ZoltDefaultButton
            text={FeedbackTexts.submit}
            height={FeedbackDimensions.buttonHeight}
            width={FeedbackDimensions.submitWidth}
            isLoading={isSubmitting || session.screenshot === null}
            onTap={() => void submit()}
            testID="feedback-submit"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two touch styles differ: 'box-none' lets touches through the container but not through its
 * children, while 'none' takes the whole subtree out. The picture's content needs the latter, so
 * that a touch's local coordinates are relative to the picture, as the origin calculation expects.
 * `pictureArea` has to keep `flex: 1`, or it would not give way when the sheet grows.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none', alignItems: 'center' },
  noTouches: { pointerEvents: 'none' },
  navigationBar: { alignSelf: 'center' },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { alignSelf: 'stretch' },
  handle: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { alignItems: 'center', justifyContent: 'center' },
});
