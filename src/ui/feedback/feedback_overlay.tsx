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
 *
 * Only the wrapper is loaded with the app. What the open overlay draws
 * (`feedback_panel.tsx`) and the screenshot library are imported on the
 * first opening: together they are a large part of the web bundle, and most
 * runs never open the overlay.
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
import type { LayoutChangeEvent } from 'react-native';
import { BackHandler, StyleSheet, View } from 'react-native';

import { logger } from '../../core/logger';
import { lazyComponent } from '../widgets/lazy_component';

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

export type FeedbackMode = 'drawing' | 'navigation';

/** An open overlay. */
export type FeedbackSession = {
  readonly onSubmitted: FeedbackSubmitted;
  readonly mode: FeedbackMode;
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

const defaultCapture: CaptureView = async (view, options) => {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, options);
};

// Nothing is drawn over the app until the panel's code has arrived.
const FeedbackPanel = lazyComponent(
  () => import('./feedback_panel').then((module) => module.FeedbackPanel),
  () => null,
);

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
  const [session, setSession] = useState<FeedbackSession | null>(null);
  // The text lives here so that it outlives a trip to navigation mode; the
  // ref gives the submission the latest text whatever render it was made in.
  const [text, setTextState] = useState('');
  const latestText = useRef('');
  const setText = useCallback((next: string) => {
    latestText.current = next;
    setTextState(next);
  }, []);
  const current = useRef<FeedbackSession | null>(null);

  const replace = useCallback((next: FeedbackSession | null) => {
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

  const switchMode = (mode: FeedbackMode) => {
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
        {session === null ? null : (
          <FeedbackPanel
            session={session}
            text={text}
            readText={() => latestText.current}
            onTextChanged={setText}
            captureView={captureView}
            onSwitchMode={switchMode}
            onClose={() => replace(null)}
          />
        )}
      </View>
    </FeedbackContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
