import { frozenTable } from '../../ui/constants/frozen_table';
import type { ArgbColour } from './argb_colour';
import { withOpacity } from './argb_colour';

/** The palette of the theme, as ARGB values. */
const palette = {
  /** The brand purple. */
  zoltPurple: 0xff9953f3,
  black: 0xff000000,
  white: 0xffffffff,
  /** The near-black of the "Dark" text styles and the hollow dark-grey button's border. */
  nearBlack: 0xff231f20,
  /** Dark-grey text and the dark-grey button's fill. */
  darkGrey: 0xff333333,
  grey: 0xff666666,
  faded: 0xff969696,
  lightGrey: 0xff999999,
  /** Text of a value that is a link. */
  blue: 0xff33bbff,
  /** The fill of a main button whose action is not allowed. */
  disabledGrey: 0xff808080,
  /** The fill of the pearl pill button. */
  pearl: 0xfff3f3f3,
  largeCardBorder: 0xffc5c5c5,
  questionCardFill: 0xfff5f5f5,
  questionCardShadow: 0xff938b9e,
  appBarBackground: 0xfffafafa,
  transparent: 0x00000000,
} as const satisfies Record<string, ArgbColour>;

export const AppColours = frozenTable(
  {
    /** Black at half opacity (0x80000000). */
    zoltBlackOpacity: (): ArgbColour => withOpacity(palette.black, 0.5),
  },
  palette,
);
