/*
 * Checks the features summary at three levels: the page texts as plain data, the carousel
 * controller without a screen, and the whole page opened through its route for a signed-in member.
 * The screen tests press buttons or dots by test ID and then wait for the matching dot before they
 * look at anything else. Shared helpers read the selected dot and the drawn button width, so the
 * tests judge what is rendered as well as the stored index.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { container } from '../../../core/providers/container';
import { UserRepository } from '../../../data/repositories/user_repository';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { CarouselController } from './carousel_controller';
import { FeaturesSummaryDimensions } from './features_summary_dimensions';
import { featurePages } from './features_summary_pages';
import { currentIndexProvider } from './features_summary_view_model';

/**
 * The greeting tests rely on this user's first name being Noah; the last test signs the same user
 * out.
 */
const app = useAppBackend({ signedInAs: 'user-06' });

/**
 * Gives undefined when no dot is selected, so a `toBe` inside `waitFor` simply fails and is tried
 * again.
 */
function selectedDot(): number {
  return [0, 1, 2].filter(
    (page) => screen.getByTestId(`features-dot-${page}`).props.accessibilityState?.selected,
  )[0]!;
}

/**
 * Flattening merges nested style arrays into one object. The width is whatever the animation has
 * drawn so far, so after a page change it must be awaited.
 */
function mainButtonWidth(): number {
  return StyleSheet.flatten(screen.getByTestId('features-next').props.style).width as number;
}

/**
 * The dot is awaited, but the index is compared just once: the dots are drawn from that provider,
 * so it must already hold the page when the dot shows it.
 */
async function showsPage(page: number): Promise<void> {
  await waitFor(() => expect(selectedDot()).toBe(page));
  expect(container.get(currentIndexProvider)).toBe(page);
}

/**
 * `below` lists the routes lying under the summary. With the default there is nothing to go back
 * to, which the "Start" test depends on.
 */
async function openSummary(below: readonly string[] = []) {
  const routed = await renderRoutesAt('/features_summary', { below });
  await screen.findByTestId('features-summary');
  return routed;
}

describe('the pages', () => {
  // A missing name leaves the space after "Welcome" in place.
  test.each([
    ['Noah', 'Welcome Noah'],
    [undefined, 'Welcome '],
  ])('the first greets %s', (firstName, title) => {
    expect(featurePages(firstName).map((page) => page.title)).toEqual([
      title,
      'Made for you',
      'Your dashboard',
    ]);
  });

  test('each page shows its own picture, in order', () => {
    expect(featurePages('Noah').map((page) => page.picture)).toEqual([
      'assets/svg/summaryPage1.svg',
      'assets/svg/summaryPage2.svg',
      'assets/svg/summaryPage3.svg',
    ]);
  });
});

describe('the carousel controller', () => {
  // Speeds beyond 0.3 either way override rounding: 0.2 at speed 1 is rounded up to 1, and 1.8 at
  // speed -1 down to 1. At speed 0 the nearest page wins, so 0.6 gives 1. Positions are clamped
  // first, so -0.5 becomes 0 and stays there, and 2 at speed 5 has no further page.
  test.each([
    // from, speed in pages per second towards later pages, page it settles on
    [0.2, 0, 0],
    [0.6, 0, 1],
    [0.2, 1, 1],
    [1.8, -1, 1],
    [2, 5, 2],
    [-0.5, -5, 0],
  ])('a swipe let go at %s with speed %s settles on page %s', async (from, speed, page) => {
    // Three pages and a move of 0 ms, so awaiting `endDrag` does not take the usual animation
    // time.
    const controller = new CarouselController(3, 0);
    controller.dragTo(from);
    await controller.endDrag(from, speed);
    expect(controller.currentPage).toBe(page);
  });

  test('a swipe never drags past the last page', () => {
    const controller = new CarouselController(3, 0);
    const seen: number[] = [];
    // The listener hears each value set on the position, so the single entry 2 shows that 7 was
    // clamped before it was drawn, not corrected afterwards.
    controller.position.addListener(({ value }) => seen.push(value));
    controller.dragTo(7);
    expect(seen).toEqual([2]);
  });
});

describe('the features summary', () => {
  test('greets the member and turns its pages with "Next" until "Start"', async () => {
    await openSummary();
    expect(screen.getByText('Welcome Noah')).toBeOnTheScreen();
    expect(screen.getByTestId('features-next')).toHaveTextContent('Next');
    expect(mainButtonWidth()).toBe(FeaturesSummaryDimensions.shortButtonWidth);

    pressForTesting('features-next');
    await showsPage(1);
    expect(screen.getByTestId('features-skip')).toBeOnTheScreen();

    pressForTesting('features-next');
    await showsPage(2);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('features-skip')).toBeNull();
    expect(screen.getByTestId('features-next')).toHaveTextContent('Start');
    // The button grows to the wide width on its spring.
    await waitFor(() =>
      expect(mainButtonWidth()).toBeCloseTo(FeaturesSummaryDimensions.wideButtonWidth, 0),
    );
  });

  test('"Skip" on the first page goes straight to the last', async () => {
    await openSummary();
    pressForTesting('features-skip');
    await showsPage(2);
    expect(screen.getByTestId('features-next')).toHaveTextContent('Start');
  });

  test('a dot opens its page; back from the last brings "Skip" back and shrinks the button', async () => {
    await openSummary();
    pressForTesting('features-dot-2');
    await showsPage(2);
    // A precision of 0 accepts a difference below 0.5, which lets the spring count as settled
    // without an exact width.
    await waitFor(() =>
      expect(mainButtonWidth()).toBeCloseTo(FeaturesSummaryDimensions.wideButtonWidth, 0),
    );
    pressForTesting('features-dot-1');
    await showsPage(1);
    expect(screen.getByTestId('features-skip')).toBeOnTheScreen();
    await waitFor(() =>
      expect(mainButtonWidth()).toBeCloseTo(FeaturesSummaryDimensions.shortButtonWidth, 0),
    );
  });

  test('"Start" replaces the summary with the interests, leaving no way back', async () => {
    const { router } = await openSummary();
    pressForTesting('features-skip');
    await showsPage(2);
    pressForTesting('features-next');
    await waitFor(() => expect(router.location).toBe('/interests'));
    // The summary was opened with no route below it. Had "Start" pushed the interests on top, the
    // summary would still be there to pop to.
    expect(router.canPop()).toBe(false);
  });

  test('opens at its first page on every visit', async () => {
    // The summary is left on its last page and opened anew, because the index lives in a provider
    // outside the page and could otherwise carry over. The route `/home` is reported as `/shell/0`
    // once it is on top.
    const { router } = await openSummary(['/home']);
    pressForTesting('features-skip');
    await showsPage(2);
    act(() => router.pop());
    await waitFor(() => expect(router.location).toBe('/shell/0'));
    // `void` drops what `push` returns, so `act` gets no promise to wait for.
    act(() => void router.push('/features_summary'));
    await screen.findByTestId('features-summary');
    await showsPage(0);
    expect(screen.getByTestId('features-next')).toHaveTextContent('Next');
    expect(screen.getByTestId('features-skip')).toBeOnTheScreen();
  });

  test('with nobody stored the greeting has no name', async () => {
    await openSummary();
    // Signing out while the page is open shows that the greeting follows the stored user and is
    // not fixed when the page opens.
    act(() => app.signOut());
    await waitFor(() =>
      expect(screen.getByTestId('features-page-0')).toHaveTextContent(/^Welcome /),
    );
    expect(UserRepository.loggedInUserValid()).toBe(false);
    expect(screen.queryByText('Welcome Noah')).toBeNull();
  });
});
