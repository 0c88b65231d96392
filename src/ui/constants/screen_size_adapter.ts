import { Dimensions } from 'react-native';

/**
 * Converts sizes written in units of the phone design (390 × 844 logical
 * pixels) to the device.
 *
 * The root view hands the adapter the size of the app's view each time it is
 * built. Until it has done so the adapter reads the window size from React
 * Native's `Dimensions`, which is right on a phone and lets code that runs
 * before the first build (and tests) convert sizes too.
 */

export type ScreenSize = {
  readonly width: number;
  readonly height: number;
};

export const designSize: ScreenSize = Object.freeze({ width: 390, height: 844 });

let handedSize: ScreenSize | undefined;

function isUsable(size: ScreenSize | undefined): size is ScreenSize {
  return (
    size !== undefined &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

/**
 * The screen size the conversions use. A window that has not been laid out
 * yet (a static web render, a test environment without a window) reports 0 × 0;
 * converting against that would turn every size into 0, and a table member read
 * at that moment would keep 0 for the life of the process. The design size
 * stands in until a real size is known.
 */
export function currentScreenSize(): ScreenSize {
  if (isUsable(handedSize)) return handedSize;
  const window = Dimensions.get('window');
  const fromWindow = { width: window.width, height: window.height };
  return isUsable(fromWindow) ? fromWindow : designSize;
}

/**
 * Called by the root view whenever it is built. Members of the size tables
 * that were already read keep their values; sizes converted in place follow
 * the new size at their next build.
 */
export function setScreenSize(size: ScreenSize): void {
  handedSize = { width: size.width, height: size.height };
}

/** Forgets the size handed by the root view, so that `Dimensions` applies again. Tests only. */
export function clearScreenSizeForTesting(): void {
  handedSize = undefined;
}

function widthRatio(): number {
  return currentScreenSize().width / designSize.width;
}

function heightRatio(): number {
  return currentScreenSize().height / designSize.height;
}

/**
 * The unit of nearly every size: follows the width on narrower screens but
 * never grows beyond the design value, so wide phones keep the designed
 * proportions instead of blowing the layout up.
 */
export function dp(designValue: number): number {
  // Scaled on its magnitude so that a negative size (an inward offset, a
  // shrinking shadow spread) shrinks in step with its positive twin instead of
  // growing on wide screens, where the plain minimum would pick the scaled value.
  const magnitude = Math.abs(designValue);
  return Math.sign(designValue) * Math.min(magnitude, magnitude * widthRatio());
}

/** Follows the screen width both ways, without the cap of `dp`. */
export function widthScaled(designValue: number): number {
  return designValue * widthRatio();
}

/** Follows the screen height both ways. */
export function heightScaled(designValue: number): number {
  return designValue * heightRatio();
}

/** Follows whichever of width and height is relatively smaller, both ways. */
export function minRatioScaled(designValue: number): number {
  return designValue * Math.min(widthRatio(), heightRatio());
}

/** A share of the screen width: 0.5 is half the screen. */
export function screenWidthFraction(share: number): number {
  return share * currentScreenSize().width;
}

/** The adapter's font unit: font sizes follow the width, not the height. */
export function fontScaled(designValue: number): number {
  return widthScaled(designValue);
}

/** The adapter as one object, for code that prefers `ScreenSizeAdapter.dp(16)`. */
export const ScreenSizeAdapter = Object.freeze({
  designSize,
  currentScreenSize,
  setScreenSize,
  dp,
  widthScaled,
  heightScaled,
  minRatioScaled,
  screenWidthFraction,
  fontScaled,
});
