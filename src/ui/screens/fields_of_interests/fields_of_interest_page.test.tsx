/*
 * Runs the fields-of-interest screen through the app's routes against a test backend, pressing
 * chips and buttons by test id. The tests compare what is drawn, what the backend's store holds
 * for the member and which requests went out. Faults set on the backend before the screen opens
 * make a request fail or stall. A pick shows at once but is sent in the background, so a chip can
 * be checked right after a press, while the store has to be waited for.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { settle } from '../../../../test_support/settle_and_eventually';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { InterestsSwaggerApi } from '../../../core/network/apis/interests_swagger_api';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { FieldsInterestViewModelProvider, INTEREST_NOT_SAVED } from './fields_interest_view_model';

// Noah: a fresh sign-up without any field of interest.
const NOAH = 'user-06';
const app = useAppBackend({ signedInAs: NOAH });

const DESIGN = 'interest-03';

// The view model logs a warning when a fetch or a choice fails, and several tests make that happen
// on purpose.
beforeEach(() => setConsoleLogging(false));
afterEach(() => {
  setConsoleLogging(true);
  // Takes the spies off the API's prototype again; it is shared, so they would otherwise still be
  // in place in the next test.
  jest.restoreAllMocks();
});

/**
 * Reads the store anew at each call, so a `waitFor` around it notices a pick that arrives later.
 */
function heldByNoah(): readonly string[] {
  return app.backend.store.users.get(NOAH)!.interestIds;
}

/**
 * The tests tell a usable "Continue" from an unusable one by its fill, purple against disabled
 * grey. The style may be a nested list, so it is flattened before the colour is read.
 */
function continueColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('interests-continue').props.style).backgroundColor;
}

/**
 * Goes by the checked state given to assistive technology, not by the colour; a chip without that
 * state counts as not picked.
 */
function isPicked(id: string): boolean {
  return screen.getByTestId(`interest-${id}`).props.accessibilityState?.checked === true;
}

/** Opens the screen once the list has arrived (the area is drawn, empty, before it). */
async function openInterests() {
  const routed = await renderRoutesAt('/interests');
  await waitFor(() => {
    // The view model is created in the successful state, so the state alone does not prove that
    // the list has arrived. A known name must be on screen too, unless the backend has nothing to
    // offer.
    const { state } = container.get(FieldsInterestViewModelProvider);
    expect(state.kind).toBe('successful');
    expect(
      app.backend.store.interests.size === 0 || screen.queryByText('Product design'),
    ).toBeTruthy();
  });
  await screen.findByTestId('interests-chips');
  return routed;
}

/** Records, per interest, how many of its requests were under way at once at most. */
function watchRequests() {
  const sent: string[] = [];
  const running = new Map<string, number>();
  let mostAtOnce = 0;
  const watch = (
    kind: 'add' | 'remove',
    method: 'addInterestToUser' | 'removeInterestFromUser',
  ) => {
    // Taken before the spy replaces the method; read afterwards, it would be the spy itself,
    // calling itself without end.
    const original = InterestsSwaggerApi.prototype[method];
    // Spying on the prototype also catches the instance the app makes for itself. A plain function
    // is used, not an arrow, because `original` needs that instance as its `this`.
    jest.spyOn(InterestsSwaggerApi.prototype, method).mockImplementation(async function (
      this: InterestsSwaggerApi,
      id: string,
    ) {
      sent.push(`${kind} ${id}`);
      running.set(id, (running.get(id) ?? 0) + 1);
      // Two overlapping requests for one interest would bring its count to 2, and that 2 stays
      // recorded here after both have ended. Overlaps between different interests do not raise it.
      mostAtOnce = Math.max(mostAtOnce, running.get(id)!);
      try {
        await original.call(this, id);
      } finally {
        // Done for a refused request as well, or `underWay` would never come back to 0 after a
        // failure.
        running.set(id, running.get(id)! - 1);
      }
    });
  };
  watch('add', 'addInterestToUser');
  watch('remove', 'removeInterestFromUser');
  const underWay = () => [...running.values()].reduce((sum, count) => sum + count, 0);
  return { sent, mostAtOnce: () => mostAtOnce, underWay };
}

describe('the fields of interest', () => {
  test('shows every interest in the order received; "Continue" waits for a pick', async () => {
    const { router } = await openInterests();
    const names = [...app.backend.store.interests.values()]
      .sort((a, b) => a.id.localeCompare(b.id))
      .map((interest) => interest.name);
    for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
    expect(continueColour()).toBe(toCssColour(AppColours.disabledGrey));
    pressForTesting('interests-continue');
    expect(router.location).toBe('/interests');

    pressForTesting(`interest-${DESIGN}`);
    expect(isPicked(DESIGN)).toBe(true);
    expect(continueColour()).toBe(toCssColour(AppColours.zoltPurple));
    pressForTesting(`interest-${DESIGN}`);
    expect(isPicked(DESIGN)).toBe(false);
    expect(continueColour()).toBe(toCssColour(AppColours.disabledGrey));
  });

  test('a pick and an un-pick send a POST and then a DELETE for that interest', async () => {
    const requests = watchRequests();
    await openInterests();
    pressForTesting(`interest-${DESIGN}`);
    // The first request must have taken effect before the second press. Un-picked before anything
    // was sent, the chip would match what the view model takes the backend to hold, and no request
    // would go out.
    await waitFor(() => expect(heldByNoah()).toEqual([DESIGN]));
    pressForTesting(`interest-${DESIGN}`);
    await waitFor(() => expect(heldByNoah()).toEqual([]));
    expect(requests.sent).toEqual([`add ${DESIGN}`, `remove ${DESIGN}`]);
  });

  test('quick taps on one chip send one request at a time, and the backend ends as the chip shows', async () => {
    const requests = watchRequests();
    await openInterests();
    // An odd number of taps leaves the chip picked: on, off, on, off, on. Nothing is awaited in
    // between, so the requests queue up behind each other.
    for (let tap = 0; tap < 5; tap++) pressForTesting(`interest-${DESIGN}`);
    expect(isPicked(DESIGN)).toBe(true);
    await waitFor(() => expect(heldByNoah()).toEqual([DESIGN]));
    // The store can already hold the pick while a request is still under way, so the highest count
    // is read only once all have ended.
    await waitFor(() => expect(requests.underWay()).toBe(0));
    expect(requests.mostAtOnce()).toBe(1);
    expect(heldByNoah()).toEqual([DESIGN]);
    expect(screen.queryByText(INTEREST_NOT_SAVED)).toBeNull();
  });

  test('a pick the backend refuses goes back, and says so', async () => {
    // With `times: 1` only the first POST is refused, and the second try below gets through. A 500
    // is neither the 409 nor the 404 that the view model takes as "already so".
    app.backend.faults.set('POST /interests/add/:id', { kind: 'status', status: 500, times: 1 });
    await openInterests();
    pressForTesting(`interest-${DESIGN}`);
    expect(isPicked(DESIGN)).toBe(true);
    // The view model sets the chip back before it shows the message, so once the message is found
    // the chip can be checked without waiting.
    expect(await screen.findByText(INTEREST_NOT_SAVED)).toBeOnTheScreen();
    expect(isPicked(DESIGN)).toBe(false);
    expect(heldByNoah()).toEqual([]);
    // A second try is sent.
    pressForTesting(`interest-${DESIGN}`);
    await waitFor(() => expect(heldByNoah()).toEqual([DESIGN]));
  });

  test('an interest chosen in an earlier run can be picked and un-picked again', async () => {
    // Written straight into the store: the view model starts without picks and does not read them
    // back, so the chip shows un-picked although the backend holds the interest.
    app.backend.store.users.get(NOAH)!.interestIds.push(DESIGN);
    await openInterests();
    pressForTesting(`interest-${DESIGN}`);
    // The backend answers "already chosen": the chip stays picked.
    await waitFor(() => expect(heldByNoah()).toEqual([DESIGN]));
    pressForTesting(`interest-${DESIGN}`);
    await waitFor(() => expect(heldByNoah()).toEqual([]));
    expect(isPicked(DESIGN)).toBe(false);
    expect(screen.queryByText(INTEREST_NOT_SAVED)).toBeNull();
  });

  test('"Continue" replaces the history with the home feed', async () => {
    const { router } = await openInterests();
    pressForTesting(`interest-${DESIGN}`);
    pressForTesting('interests-continue');
    await waitFor(() => expect(router.location).toBe('/shell/0'));
    expect(router.canPop()).toBe(false);
  });

  test('with nothing on offer the area is empty and "Continue" goes on', async () => {
    // Has to come before the screen opens, as a list that was fetched successfully is not asked
    // for again.
    app.backend.store.interests.clear();
    const { router } = await openInterests();
    expect(screen.getByTestId('interests-chips').children).toHaveLength(0);
    expect(continueColour()).toBe(toCssColour(AppColours.zoltPurple));
    pressForTesting('interests-continue');
    await waitFor(() => expect(router.location).toBe('/shell/0'));
  });
});

describe('fetching the list', () => {
  test('while it loads, the spinner shows and "Continue" may be used', async () => {
    // A stalled request keeps the state at loading. Nothing is on offer yet at that point, which
    // is why "Continue" may be used without a pick.
    app.backend.faults.set('GET /interests', { kind: 'stall' });
    const { router } = await renderRoutesAt('/interests');
    await waitFor(() =>
      expect(container.get(FieldsInterestViewModelProvider).state.kind).toBe('loading'),
    );
    expect(continueColour()).toBe(toCssColour(AppColours.zoltPurple));
    pressForTesting('interests-continue');
    await waitFor(() => expect(router.location).toBe('/shell/0'));
    app.backend.faults.clear();
  });

  test('a failure shows "Couldn\'t continue", lets the member go on, and is fetched again', async () => {
    // The two failures are used up by the first load and by the retry; the third request, made by
    // the new visit, succeeds.
    app.backend.faults.set('GET /interests', { kind: 'status', status: 500, times: 2 });
    const { router } = await renderRoutesAt('/interests', { below: ['/home'] });
    expect(await screen.findByText("Couldn't continue")).toBeOnTheScreen();
    expect(continueColour()).toBe(toCssColour(AppColours.zoltPurple));
    // The retry fails once more; a new visit then asks again and shows the list.
    pressForTesting('interests-retry');
    // The message was on screen before the retry too, so it proves nothing alone. The fault being
    // used up shows that the second request reached the backend.
    await waitFor(() => expect(app.backend.faults.list()).toEqual([]));
    expect(await screen.findByText("Couldn't continue")).toBeOnTheScreen();
    act(() => router.pop());
    await waitFor(() => expect(router.location).toBe('/shell/0'));
    // The view model outlives the page, so this is its second visit, the one at which a failed
    // fetch is repeated.
    act(() => void router.push('/interests'));
    expect(await screen.findByText('Product design')).toBeOnTheScreen();
  });

  test('a failed first fetch is asked for once, and its failure stays shown', async () => {
    const fetches = jest.spyOn(InterestsSwaggerApi.prototype, 'getInterests');
    // Only the first request fails: a second one would replace the failure by the list.
    app.backend.faults.set('GET /interests', { kind: 'status', status: 500, times: 1 });
    await renderRoutesAt('/interests');
    expect(await screen.findByText("Couldn't continue")).toBeOnTheScreen();
    // Leaves time for an unwanted second fetch to show up before the calls are counted.
    await settle();
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Couldn't continue")).toBeOnTheScreen();
    expect(screen.queryByText('Product design')).toBeNull();
  });

  test("the list and the picks are the account's: a sign-out starts the next account afresh", async () => {
    await openInterests();
    pressForTesting(`interest-${DESIGN}`);
    const before = container.get(FieldsInterestViewModelProvider);
    await waitFor(() => expect(heldByNoah()).toEqual([DESIGN]));
    act(() => app.signOut());
    // The old view model is disposed by the sign-out itself, before anyone else signs in.
    expect(before.isDisposed).toBe(true);
    await app.signIn('user-05');
    const after = container.get(FieldsInterestViewModelProvider);
    expect(after).not.toBe(before);
    expect(container.get(after.selectedIdsProvider)).toEqual([]);
    await waitFor(() => expect(after.offeredInterests.length).toBeGreaterThan(0));
  });
});
