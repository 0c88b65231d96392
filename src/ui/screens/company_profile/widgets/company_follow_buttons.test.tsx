/*
 * Drives the follow buttons through one follow and one unfollow with hand-fed frames, so no real
 * time passes. Each rerender flips the flag, then frames with chosen timestamps move the glide
 * along while the rendered widths are read back. The steps share one mounted view, so the unfollow
 * starts from the widths that the follow ended on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { manualFrameSource } from '../../../../../test_support/manual_frame_source';
import { WidgetDimensions } from '../../../constants/dimensions';
import { setUpScreenForTesting } from '../../../constants/screen_size_testing';
import { CompanyFollowButtons, FOLLOW_ANIMATION_MS } from './company_follow_buttons';

const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;

beforeEach(() => setUpScreenForTesting(390));

test('following shrinks Follow to its icon and widens Send Message, on a springy glide', () => {
  const frames = manualFrameSource();
  const show = (isFollowing: boolean) => (
    <CompanyFollowButtons
      isFollowing={isFollowing}
      onFollowTapped={() => undefined}
      frameSource={frames.source}
    />
  );
  const view = render(show(false));
  expect(widthOf('company-follow')).toBe(WidgetDimensions.companyButtonWidth);
  expect(widthOf('company-send-message')).toBe(WidgetDimensions.companyButtonWidth);
  expect(screen.getByText('Follow')).toBeOnTheScreen();

  view.rerender(show(true));
  // The label goes at once; the widths glide.
  expect(screen.queryByText('Follow')).toBeNull();
  // The run is fed timestamps 0, 175 and 700, which is the start, a quarter and the whole of the
  // 700 ms.
  act(() => frames.frame(0));
  act(() => frames.frame(FOLLOW_ANIMATION_MS / 4));
  const midway = widthOf('company-follow');
  expect(midway).toBeLessThan(WidgetDimensions.companyButtonWidth);
  // Only inequality is asked for, because a springy curve may already have passed the target
  // width.
  expect(midway).not.toBe(WidgetDimensions.companyFollowingButtonWidth);
  act(() => frames.frame(FOLLOW_ANIMATION_MS));
  expect(widthOf('company-follow')).toBeCloseTo(WidgetDimensions.companyFollowingButtonWidth);
  expect(widthOf('company-send-message')).toBeCloseTo(
    WidgetDimensions.companyMessageButtonWideWidth,
  );
  expect(frames.pendingCount()).toBe(0);

  view.rerender(show(false));
  // Time goes on from the last frame: 700 to 1400 spans one full duration, as 0 to 700 did above.
  act(() => frames.frame(FOLLOW_ANIMATION_MS));
  act(() => frames.frame(2 * FOLLOW_ANIMATION_MS));
  expect(widthOf('company-follow')).toBeCloseTo(WidgetDimensions.companyButtonWidth);
  expect(widthOf('company-send-message')).toBeCloseTo(WidgetDimensions.companyButtonWidth);
});
