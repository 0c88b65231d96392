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
  /** The check mark of a ticked check box. */
  offWhite: 0xfffafafa,
  /** The round buttons of a bottom sheet and the background of an action sheet. */
  lightGreyFill: 0xfff5f5f5,
  /** The resting border of a text field and the border of a check box. */
  lightPurple: 0xffe0cbfb,
  /** The border of a field whose value was rejected; destructive options. */
  red: 0xffff0000,
  /** The letter of an avatar and the fill of a call-to-action card. */
  lavender: 0xfff5eefe,
  /** The ring around a large profile picture. */
  avatarBorder: 0xffdddddd,
  /** The track of the pill tab bar. */
  tabTrack: 0xffebebeb,
  /** The border of the green call-to-action card. */
  mint: 0xff50e3c2,
  /** The fill of the green call-to-action card. */
  mintWash: 0xffedfcf9,
  /** The error snackbar and the failure form of the confirmation card. */
  softRed: 0xffff9494,
  /** The pill of an accepted job application. */
  green: 0xff4caf50,
  /** The job level's tag in the job sheet. */
  orange: 0xffffa500,
  /** The fill behind a blue job tag. */
  blueWash: 0xffebf8ff,
  /** The fill behind an orange job tag. */
  orangeWash: 0xfffff6e5,
  transparent: 0x00000000,
} as const satisfies Record<string, ArgbColour>;

export const AppColours = frozenTable(
  {
    /** Black at half opacity (0x80000000). */
    zoltBlackOpacity: (): ArgbColour => withOpacity(palette.black, 0.5),
    /** Light grey at 20 % opacity (0x33999999), the line of a divider. */
    dividerColour: (): ArgbColour => withOpacity(palette.lightGrey, 0.2),
  },
  palette,
);
