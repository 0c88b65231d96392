/**
 * The feedback overlay: it wraps the whole app and, when shown, puts a
 * screenshot of the app over it, lets the user draw on the picture in the
 * pens' colours and type a text, and hands both to the caller's callback:
 * the text and the annotated picture as PNG bytes, at three pixels per
 * logical pixel of the app.
 *
 * It opens in drawing mode. In navigation mode the picture goes away and the
 * app can be used again; going back to drawing takes a new screenshot, and
 * the strokes on the old one are dropped with it.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { BackHandler, Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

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
import {
  FEEDBACK_PIXEL_RATIO,
  FEEDBACK_STROKE_WIDTH,
  FeedbackColours,
  FeedbackDimensions,
  FeedbackTexts,
} from './feedback_theme';
import { bytesFromBase64 } from './png_bytes';

/** Receives what the user submitted: the text and the annotated screenshot as PNG bytes. */
export type FeedbackSubmitted = (text: string, screenshotPng: Uint8Array) => void | Promise<void>;

export type FeedbackController = {
  /** Opens the overlay; while it is open, a further call changes nothing. */
  show(onSubmitted: FeedbackSubmitted): void;
  hide(): void;
};

export type CaptureOptions = {
  readonly format: 'png';
  readonly result: 'data-uri' | 'base64';
  readonly width?: number;
  readonly height?: number;
};

/** Takes a picture of a view; react-native-view-shot's `captureRef` unless a test gives its own. */
export type CaptureView = (view: View, options: CaptureOptions) => Promise<string>;

type Mode = 'drawing' | 'navigation';

type Session = {
  readonly onSubmitted: FeedbackSubmitted;
  readonly mode: Mode;
  /** The app's size when the screenshot was taken, in logical pixels. */
  readonly appSize: { readonly width: number; readonly height: number } | null;
  /** The screenshot as a data: address; null while it is being taken. */
  readonly screenshot: string | null;
};

const FeedbackContext = createContext<FeedbackController | null>(null);

/** The overlay above the caller. */
export function useFeedback(): FeedbackController {
  const controller = useContext(FeedbackContext);
  if (controller === null) throw new Error('useFeedback needs a FeedbackOverlay above it');
  return controller;
}

const defaultCapture: CaptureView = (view, options) => captureRef(view, options);

export type FeedbackOverlayProps = {
  readonly children?: ReactNode;
  readonly captureView?: CaptureView;
};

export function FeedbackOverlay({
  children,
  captureView = defaultCapture,
}: FeedbackOverlayProps): ReactElement {
  const appView = useRef<View>(null);
  const appSize = useRef<{ width: number; height: number }>({ width: 0, height: 0 });
  const [session, setSession] = useState<Session | null>(null);
  // The text lives here so that it outlives a trip to navigation mode; the
  // ref gives the submission the latest text whatever render it was made in.
  const [text, setTextState] = useState('');
  const latestText = useRef('');
  const setText = useCallback((next: string) => {
    latestText.current = next;
    setTextState(next);
  }, []);
  const current = useRef<Session | null>(null);

  const replace = useCallback((next: Session | null) => {
    current.current = next;
    setSession(next);
  }, []);

  const takeScreenshot = useCallback(
    async (onSubmitted: FeedbackSubmitted) => {
      const view = appView.current;
      const size = { ...appSize.current };
      try {
        if (view === null) throw new Error('The app has not been laid out');
        const screenshot = await captureView(view, { format: 'png', result: 'data-uri' });
        if (current.current?.onSubmitted !== onSubmitted) return;
        replace({ onSubmitted, mode: 'drawing', appSize: size, screenshot });
      } catch (error) {
        logger.error('The feedback screenshot could not be taken:', error);
        if (current.current?.onSubmitted === onSubmitted) replace(null);
      }
    },
    [captureView, replace],
  );

  const controller = useMemo<FeedbackController>(
    () => ({
      show(onSubmitted) {
        if (current.current !== null) return;
        setText('');
        replace({ onSubmitted, mode: 'drawing', appSize: null, screenshot: null });
        void takeScreenshot(onSubmitted);
      },
      hide() {
        replace(null);
      },
    }),
    [replace, setText, takeScreenshot],
  );

  useEffect(() => {
    if (session === null) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      replace(null);
      return true;
    });
    return () => subscription.remove();
  }, [session, replace]);

  const onAppLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    appSize.current = { width, height };
  };

  const switchMode = (mode: Mode) => {
    const open = current.current;
    if (open === null || open.mode === mode) return;
    if (mode === 'navigation') {
      replace({ ...open, mode, screenshot: null });
      return;
    }
    replace({ ...open, mode: 'drawing', screenshot: null });
    void takeScreenshot(open.onSubmitted);
  };

  return (
    <FeedbackContext.Provider value={controller}>
      <View style={styles.fill}>
        <View
          ref={appView}
          collapsable={false}
          style={styles.fill}
          onLayout={onAppLayout}
          testID="feedback-app"
        >
          {children}
        </View>
        {session === null ? null : session.mode === 'navigation' ? (
          <NavigationBar onDraw={() => switchMode('drawing')} />
        ) : (
          <DrawingPanel
            key={session.screenshot ?? 'capturing'}
            session={session}
            text={text}
            readText={() => latestText.current}
            onTextChanged={setText}
            captureView={captureView}
            onNavigate={() => switchMode('navigation')}
            onCancel={() => replace(null)}
            onDone={() => replace(null)}
          />
        )}
      </View>
    </FeedbackContext.Provider>
  );
}

function ModeChips({
  mode,
  onSelect,
}: {
  readonly mode: Mode;
  readonly onSelect: (mode: Mode) => void;
}): ReactElement {
  const chip = (value: Mode, label: string) => {
    const isActive = value === mode;
    return (
      <TappableWidget
        key={value}
        onTap={() => onSelect(value)}
        testID={`feedback-mode-${value}`}
        accessibilityLabel={label}
        accessibilityState={{ selected: isActive }}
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
  return (
    <View style={[styles.row, { gap: FeedbackDimensions.swatchGap }]}>
      {chip('navigation', FeedbackTexts.navigate)}
      {chip('drawing', FeedbackTexts.draw)}
    </View>
  );
}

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
  readonly session: Session;
  /** The typed text; it outlives a trip to navigation mode. */
  readonly text: string;
  readonly readText: () => string;
  readonly onTextChanged: (text: string) => void;
  readonly captureView: CaptureView;
  readonly onNavigate: () => void;
  readonly onCancel: () => void;
  readonly onDone: () => void;
};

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
  const keyboardHeight = useKeyboardHeight();
  const picture = useRef<View>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [drawing, setDrawing] = useState<Drawing>([]);
  const [colour, setColour] = useState<ArgbColour>(FeedbackColours.drawColours[0]);
  const [isSubmitting, setSubmitting] = useState(false);

  const appSize = session.appSize ?? { width: 0, height: 0 };
  const scale = fittingScale(appSize, area);
  const gesture = useRef({ scale, colour, originX: 0, originY: 0 });
  gesture.current.scale = scale;
  gesture.current.colour = colour;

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
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        gesture.current.originX = event.nativeEvent.pageX - event.nativeEvent.locationX;
        gesture.current.originY = event.nativeEvent.pageY - event.nativeEvent.locationY;
        const at = pointOf(event);
        setDrawing((strokes) => startStroke(strokes, gesture.current.colour, at));
      },
      onPanResponderMove: (event) => {
        const to = pointOf(event);
        setDrawing((strokes) => extendStroke(strokes, to));
      },
    });
  }, []);

  const submit = async () => {
    const view = picture.current;
    if (view === null || session.screenshot === null || isSubmitting) return;
    setSubmitting(true);
    try {
      const base64 = await captureView(view, {
        format: 'png',
        result: 'base64',
        width: Math.round(appSize.width * FEEDBACK_PIXEL_RATIO),
        height: Math.round(appSize.height * FEEDBACK_PIXEL_RATIO),
      });
      const png = bytesFromBase64(base64);
      onDone();
      await session.onSubmitted(readText(), png);
    } catch (error) {
      logger.error('The feedback could not be submitted:', error);
      setSubmitting(false);
    }
  };

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const handle = pullHandleSize();
  const strokeWidth = FEEDBACK_STROKE_WIDTH;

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
        <View style={[styles.row, { gap: FeedbackDimensions.swatchGap }]}>
          {FeedbackColours.drawColours.map((pen) => (
            <TappableWidget
              key={pen}
              onTap={() => setColour(pen)}
              testID={`feedback-pen-${pen.toString(16)}`}
              accessibilityState={{ selected: pen === colour }}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
