import type { ReactElement } from 'react';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColours } from '../core/theme/app_colours';
import { AppTextStyles } from '../core/theme/app_text_styles';
import type { ArgbColour } from '../core/theme/argb_colour';
import { toCssColour } from '../core/theme/argb_colour';
import type { ZoltTextStyle } from '../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../core/theme/zolt_text_style';
import { AppRadius, PaddingDimensions } from '../ui/constants/dimensions';
import { heightScaled } from '../ui/constants/screen_size_adapter';
import { useKeyboardHeight } from '../ui/widgets/use_keyboard_height';

/** Logical pixels around a snackbar. */
export type SnackbarMargin = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/** What a snackbar shows and how; the host draws it. */
export type SnackbarDescription = {
  readonly text: string;
  readonly textStyle: ZoltTextStyle;
  readonly backgroundColor: ArgbColour;
  /** Floating snackbars keep their margin from the screen's edges. */
  readonly behaviour: 'floating';
  readonly margin: SnackbarMargin;
  readonly durationMs: number;
};

/**
 * What a snackbar needs to know of the view that shows it. Views get one
 * from `useSnackbarContext`.
 */
export type SnackbarContext = {
  /** The height of the on-screen keyboard, 0 while none is shown. */
  readonly keyboardHeight: number;
};

/** How long the host shows each snackbar. */
export const snackbarDisplayMs = 4000;

/** Unscaled logical pixels between a snackbar and the sides and top of its area. */
const sideMargin = 15;
const topMargin = 5;

/** The gap above the keyboard, in units of the 844-high design. */
const gapAboveKeyboard = 10;

function bottomMarginAbove(context: SnackbarContext): number {
  return context.keyboardHeight + heightScaled(gapAboveKeyboard);
}

function floatingSnackbar(
  text: string,
  textStyle: ZoltTextStyle,
  backgroundColor: ArgbColour,
  bottomMargin: number,
): SnackbarDescription {
  return Object.freeze({
    text,
    textStyle,
    backgroundColor,
    behaviour: 'floating',
    margin: Object.freeze({
      left: sideMargin,
      top: topMargin,
      right: sideMargin,
      bottom: bottomMargin,
    }),
    durationMs: snackbarDisplayMs,
  });
}

/**
 * The red snackbar of a failure. Given the view's context it floats just
 * above the keyboard; without one it sits at the bottom even while a
 * keyboard is open.
 */
export function errorSnackBar(
  text: string,
  options: { readonly context?: SnackbarContext } = {},
): SnackbarDescription {
  const { context } = options;
  return floatingSnackbar(
    text,
    AppTextStyles._dp14White,
    AppColours.softRed,
    context === undefined ? 0 : bottomMarginAbove(context),
  );
}

/** The light purple snackbar of a notice, floating just above the keyboard. */
export function alertSnackbar(context: SnackbarContext, text: string): SnackbarDescription {
  return floatingSnackbar(
    text,
    AppTextStyles._dp14Black,
    AppColours.lightPurple,
    bottomMarginAbove(context),
  );
}

/** The one snackbar host of the app, as code outside the views sees it. */
export type SnackbarHostState = {
  /** Queues the snackbar; each one shows after those before it. */
  showSnackBar(description: SnackbarDescription): void;
  /** Removes the snackbar on screen, if any; the next one in the queue follows. */
  hideCurrentSnackBar(): void;
};

const hostHolder: { current: SnackbarHostState | undefined } = { current: undefined };

/**
 * The global handle of the snackbar host. `current` is absent until the
 * `SnackbarHost` at the root of the app has mounted, and again after it
 * has gone.
 */
export const snackbarKey: { readonly current: SnackbarHostState | undefined } = hostHolder;

/**
 * Shows a snackbar on the app's host. Before the host exists nothing is
 * shown, and nothing is kept for later.
 */
export function showSnackbar(description: SnackbarDescription): void {
  snackbarKey.current?.showSnackBar(description);
}

/** The context a view hands to the snackbar builders. */
export function useSnackbarContext(): SnackbarContext {
  return { keyboardHeight: useKeyboardHeight() };
}

/**
 * The bars fixed at the bottom of the screen while they are shown (the
 * shell's bottom navigation), by their heights in logical pixels, their
 * safe-area inset included. Snackbars float above the highest, as a
 * floating snackbar does above a page's bottom navigation: drawn over it,
 * the snackbar would hide the bar and take its taps for as long as it shows.
 */
const bottomBars = new Set<{ readonly height: number }>();
const bottomBarListeners = new Set<() => void>();

function bottomBarsChanged(): void {
  for (const listener of [...bottomBarListeners]) listener();
}

function onBottomBarsChanged(listener: () => void): () => void {
  bottomBarListeners.add(listener);
  return () => bottomBarListeners.delete(listener);
}

function bottomBarHeight(): number {
  let height = 0;
  for (const bar of bottomBars) height = Math.max(height, bar.height);
  return height;
}

/**
 * Keeps the snackbars above a bar of `height` at the bottom of the screen
 * while `isShown` (its page is the one on top) and the caller is mounted.
 */
export function useSnackbarsAbove(height: number, isShown: boolean): void {
  useEffect(() => {
    if (!isShown) return undefined;
    const bar = { height };
    bottomBars.add(bar);
    bottomBarsChanged();
    return () => {
      bottomBars.delete(bar);
      bottomBarsChanged();
    };
  }, [height, isShown]);
}

type QueuedSnackbar = { readonly id: number; readonly description: SnackbarDescription };

let nextSnackbarId = 0;

/**
 * Draws the snackbars of the app over everything else, one at a time, each
 * for its display time. Place exactly one at the root of the app, above the
 * navigator.
 */
export function SnackbarHost(): ReactElement | null {
  const [queue, setQueue] = useState<readonly QueuedSnackbar[]>([]);
  // Margins count from the edge of the usable screen, above the system's
  // navigation bar; without a safe-area provider there is no inset to add.
  const safeAreaInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // A bottom bar already keeps clear of the inset below it.
  const bottomInset = Math.max(
    safeAreaInset,
    useSyncExternalStore(onBottomBarsChanged, bottomBarHeight, bottomBarHeight),
  );

  useEffect(() => {
    const state: SnackbarHostState = {
      showSnackBar: (description) =>
        setQueue((queued) => [...queued, { id: nextSnackbarId++, description }]),
      hideCurrentSnackBar: () => setQueue((queued) => queued.slice(1)),
    };
    hostHolder.current = state;
    return () => {
      if (hostHolder.current === state) hostHolder.current = undefined;
    };
  }, []);

  const current = queue[0];
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(
      () => setQueue((queued) => (queued[0]?.id === current.id ? queued.slice(1) : queued)),
      current.description.durationMs,
    );
    return () => clearTimeout(timer);
  }, [current]);

  // The snackbar that has just left stays on screen while it fades out.
  const [departing, setDeparting] = useState<readonly QueuedSnackbar[]>([]);
  const previous = useRef<QueuedSnackbar | undefined>(undefined);
  useEffect(() => {
    const left = previous.current;
    previous.current = current;
    if (left !== undefined && left.id !== current?.id) setDeparting((gone) => [...gone, left]);
  }, [current]);
  const forget = (id: number) => setDeparting((gone) => gone.filter((each) => each.id !== id));

  if (current === undefined && departing.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {departing.map((each) => (
        <SnackbarView
          key={each.id}
          description={each.description}
          bottomInset={bottomInset}
          leaving
          onGone={() => forget(each.id)}
        />
      ))}
      {current === undefined ? null : (
        <SnackbarView
          key={current.id}
          description={current.description}
          bottomInset={bottomInset}
          leaving={false}
        />
      )}
    </View>
  );
}

/** How long a snackbar takes to fade in, and again to fade out. */
const fadeDurationMs = 300;

/** The web has no native animation driver; asking for one there only draws a warning. */
const nativeDriverAvailable = Platform.OS !== 'web';

type SnackbarViewProps = {
  readonly description: SnackbarDescription;
  readonly bottomInset: number;
  /** A leaving snackbar fades out, then calls `onGone`; assistive technology no longer sees it. */
  readonly leaving: boolean;
  readonly onGone?: () => void;
};

/**
 * One snackbar, faded in as it mounts and out when it leaves, by React
 * Native's own animation driver: the host is on every screen, the first one
 * included, and a worklet library would weigh on all of them.
 */
function SnackbarView({
  description,
  bottomInset,
  leaving,
  onGone,
}: SnackbarViewProps): ReactElement {
  const opacity = useRef(new Animated.Value(0)).current;
  const goneRef = useRef(onGone);
  goneRef.current = onGone;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: fadeDurationMs,
      useNativeDriver: nativeDriverAvailable,
    });
    fade.start(({ finished }) => {
      if (finished && leaving) goneRef.current?.();
    });
    return () => fade.stop();
  }, [leaving, opacity]);

  return (
    <Animated.View
      accessible={!leaving}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={leaving}
      style={[
        styles.snackbar,
        leaving ? styles.noTouches : undefined,
        {
          opacity,
          left: description.margin.left,
          right: description.margin.right,
          bottom: description.margin.bottom + bottomInset,
          marginTop: description.margin.top,
          backgroundColor: toCssColour(description.backgroundColor),
          borderRadius: AppRadius.xSmallRadius,
          paddingHorizontal: PaddingDimensions.padding16,
          paddingVertical: PaddingDimensions.padding12,
        },
      ]}
    >
      <Text style={toNativeTextStyle(description.textStyle)}>{description.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  noTouches: { pointerEvents: 'none' },
  snackbar: { position: 'absolute' },
});
