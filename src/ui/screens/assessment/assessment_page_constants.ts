import { frozenSizeTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';
import { cubicBezierCurve } from '../../widgets/animations/spring_curves';

/** The sizes of the quiz, in dp of the 390-wide design. */
export const AssessmentPageConstants = frozenSizeTable(dp, {
  /** The box that holds the stack of question cards. */
  questionsBoxWidth: 358,
  questionsBoxHeight: 183,
  /** One question card, standing on the box's bottom edge. */
  questionCardWidth: 358,
  questionCardHeight: 159,
  /** The most the progress bar's track is high. */
  progressBarHeight: 8,
});

/** Milliseconds of the progress bar's fill, the cards' moves and their texts' fades. */
export const QUIZ_MOVE_MS = 500;

/** Milliseconds of a passed card's slide out of view. */
export const CARD_EXIT_MS = 1000;

/** How long a card just shown waits before it moves into its place. */
export const CARD_ENTRY_DELAY_MS = 500;

/** How many cards the stack draws at most: the current one and three behind it. */
export const CARDS_DRAWN = 4;

/** The sine-shaped ease in and out of the progress bar. */
export const easeInOutSine = cubicBezierCurve(0.37, 0, 0.63, 1);

/** One row of the card stack's depth table, by depth (card index minus current index). */
export type CardDepth = {
  readonly scale: number;
  readonly shade: number;
  /** Design dp, upwards. */
  readonly move: number;
  /** Design dp. */
  readonly radius: number;
};

const DEPTHS: readonly CardDepth[] = [
  { scale: 1.0, shade: 1.0, move: 0, radius: 16 },
  { scale: 0.95, shade: 0.15, move: -8, radius: 8 },
  { scale: 0.91, shade: 0.1, move: -16, radius: 8 },
  { scale: 0.87, shade: 0.05, move: -24, radius: 8 },
  { scale: 0.83, shade: 0.0, move: -32, radius: 8 },
];

/** The row of a depth; a passed card (negative depth) takes the front row, one too deep the last. */
export function cardDepth(depth: number): CardDepth {
  return DEPTHS[Math.min(Math.max(depth, 0), DEPTHS.length - 1)]!;
}

/** The row a card starts its entry from: just behind the front for the first four, else the deepest. */
export function entryDepth(cardIndex: number): CardDepth {
  return cardIndex <= 3 ? cardDepth(1) : cardDepth(4);
}
