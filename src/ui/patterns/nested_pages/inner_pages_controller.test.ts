/*
 * Drives a small two-stage wizard through the page controller and checks which page is active,
 * what position the walk holds and whether a move counts as backwards. Each test builds its own
 * store and controller through `setUp`, moves with `nextScreen`, `goToPage` or the index setter,
 * then reads the result back. The router is a stub whose `go` records where the walk leaves to.
 */
import { createStore } from 'jotai';

import type { ZoltRouter } from '../../../core/routing/router';
import { InnerPage } from './inner_page';
import { InnerPagesController } from './inner_pages_controller';

type Stage = 'FIRST' | 'SECOND' | 'ASIDE';

class StagePage extends InnerPage<Stage> {
  override async bottomButtonOnPressed(): Promise<void> {}
  override build(): null {
    return null;
  }
}

/** Two stages in the walk and one reached only on its own. */
class TwoStepController extends InnerPagesController<Stage> {
  get pagesOrder(): readonly Stage[] {
    return ['FIRST', 'SECOND'];
  }
  get pages(): Record<Stage, InnerPage<Stage>> {
    return {
      FIRST: new StagePage('FIRST'),
      SECOND: new StagePage('SECOND'),
      ASIDE: new StagePage('ASIDE'),
    };
  }
}

/**
 * The controller writes its active page into this store, so `active` has to read from the same
 * one. The router is returned unattached: a test that wants to leave the wizard assigns it to
 * `controller.context` itself.
 */
function setUp() {
  const store = createStore();
  const controller = new TwoStepController(store);
  const go = jest.fn();
  const active = () => store.get(controller.activePageProvider);
  return { store, controller, router: { go } as unknown as ZoltRouter, go, active };
}

test('no page is active until the screen asks; the first one then enters reversed', () => {
  const { controller, active } = setUp();
  expect(active()).toBeUndefined();
  controller._updateActivePage();
  expect(active()?.key).toBe('FIRST');
  // `reverse` starts as true and `_updateActivePage` leaves it alone, so the first page keeps that
  // value.
  expect(controller.reverse).toBe(true);
});

test('moving on clears reverse; going back to an earlier stage sets it', () => {
  const { controller, active } = setUp();
  controller.nextScreen();
  expect([controller.currentPageIndex, active()?.key, controller.reverse]).toEqual([
    1,
    'SECOND',
    false,
  ]);
  controller.goToPage('FIRST');
  expect([controller.currentPageIndex, active()?.key, controller.reverse]).toEqual([
    0,
    'FIRST',
    true,
  ]);
});

test('the last stage leaves for the next route without moving, once a screen set its context', () => {
  const { controller, router, go } = setUp();
  // Puts the walk on its last stage through the setter: with two stages, 1 < 2 - 1 is false, so
  // `nextScreen` tries to leave.
  controller.currentPageIndex = 1;
  controller.nextScreen();
  expect(go).not.toHaveBeenCalled();
  controller.context = router;
  controller.nextScreen();
  expect(go).toHaveBeenCalledWith('/features_summary');
  expect(controller.currentPageIndex).toBe(1);
});

test('going to the active stage shows a fresh page of it with its own button state', () => {
  const { store, controller, active } = setUp();
  controller.goToPage('SECOND');
  const first = active();
  store.set(first!.buttonEnabledProvider, true);
  controller.goToPage('SECOND');
  const second = active();
  expect(second).not.toBe(first);
  expect(second?.key).toBe('SECOND');
  // Index 1 set over index 1 is not a move back (1 < 1 is false).
  expect(controller.reverse).toBe(false);
  expect(store.get(second!.buttonEnabledProvider)).toBe(false);
});

test('each read of the pages makes new pages', () => {
  const { controller } = setUp();
  expect(controller.pages.FIRST).not.toBe(controller.pages.FIRST);
  expect(controller.pages.FIRST.buttonEnabledProvider).not.toBe(
    controller.pages.FIRST.buttonEnabledProvider,
  );
});

test('a stage outside the walk is shown without moving the walk on', () => {
  const { controller, active } = setUp();
  controller.goToPage('ASIDE');
  expect(active()?.key).toBe('ASIDE');
  // ASIDE has no place in `pagesOrder` (`indexOf` gives -1), so the position stays 0 and the next
  // step is 0 + 1, SECOND.
  expect(controller.currentPageIndex).toBe(0);
  controller.nextScreen();
  expect(active()?.key).toBe('SECOND');
});
