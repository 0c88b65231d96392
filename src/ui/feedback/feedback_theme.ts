/** The colours, sizes and texts of the feedback overlay. */
import { AppColours } from '../../core/theme/app_colours';
import type { ArgbColour } from '../../core/theme/argb_colour';
import { dp } from '../constants/screen_size_adapter';
import { frozenSizeTable } from '../constants/frozen_table';

export const FeedbackColours = Object.freeze({
  /** Behind the screenshot. */
  background: 0xff808080 as ArgbColour,
  sheet: AppColours.white,
  /** The active mode and the sheet's drag handle. */
  activeMode: AppColours.zoltPurple,
  inactiveMode: AppColours.grey,
  /** The pens, in the order they are offered; the first is the pen at opening. */
  drawColours: Object.freeze([
    AppColours.red,
    AppColours.zoltPurple,
    0xff1877f2 as ArgbColour,
    AppColours.black,
    AppColours.white,
  ] as const),
  /** The ring around the pen in use and around every swatch, so that white shows on white. */
  swatchBorder: AppColours.lightGrey,
});

/** Sizes in units of the 390-wide design. */
export const FeedbackDimensions = frozenSizeTable(dp, {
  sheetPadding: 16,
  sheetRadius: 16,
  rowGap: 12,
  swatchSize: 28,
  swatchGap: 10,
  swatchBorder: 1,
  selectedSwatchBorder: 3,
  textFieldHeight: 84,
  buttonHeight: 47,
  submitWidth: 160,
  modeChipPaddingHorizontal: 14,
  modeChipPaddingVertical: 6,
  modeChipRadius: 100,
});

/** The pen's width, in logical pixels of the app's own screen (the screenshot's coordinates). */
export const FEEDBACK_STROKE_WIDTH = 5;

/** The screenshot has this many pixels per logical pixel of the app. */
export const FEEDBACK_PIXEL_RATIO = 3;

export const FeedbackTexts = Object.freeze({
  navigate: 'Navigate',
  draw: 'Draw',
  undo: 'Undo',
  clear: 'Clear',
  hint: 'Describe what you noticed',
  submit: 'Submit',
  cancel: 'Cancel',
  /** What assistive technology calls the two groups and each pen, in the order of `drawColours`. */
  modes: 'Mode',
  pens: 'Pen colour',
  penNames: Object.freeze(['Red', 'Purple', 'Blue', 'Black', 'White'] as const),
});
