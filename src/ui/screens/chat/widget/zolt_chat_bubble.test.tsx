/*
 * Renders one chat bubble next to the bottom sheet host and checks what it shows and what it does
 * when tapped. The render helper fills in a default for each prop a case leaves out and returns
 * the two callbacks as mocks, so a test can tap its way through the sheet and then look at the
 * calls. The clock is fixed through the `now` prop, which keeps the expected time texts
 * independent of the day the tests run.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { aMiniUser } from '../../../../../test_support/builders';
import { MessageState } from '../../../../data/models/message_state';
import { ZoltDateTime } from '../../../../utils/date_time';
import { setUpScreenForTesting } from '../../../constants/screen_size_testing';
import {
  loadZoltBottomSheetLayer,
  ZoltBottomSheetHost,
} from '../../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { pressForTesting } from '../../../widgets/tap_for_testing';
import { ZoltChatBubble } from './zolt_chat_bubble';

/**
 * `Date` counts months from 0 and `ZoltDateTime` from 1, so the 5 here and the 6 below both mean
 * June: the default message is from the same day as the clock, the earlier one from three days
 * before.
 */
const NOW = new Date(2025, 5, 2, 12, 0);
const TODAY = ZoltDateTime.local({ year: 2025, month: 6, day: 2, hour: 9, minute: 15 });
const EARLIER = ZoltDateTime.local({ year: 2025, month: 5, day: 30, hour: 18, minute: 40 });
const elena = aMiniUser({ id: 'user-07', firstName: 'Elena' });

/**
 * `??` replaces only null and undefined, so an `isSender` of false survives. The sheet host has to
 * be in the tree, as the failed bubble's options are drawn there.
 */
function drawBubble(
  overrides: Partial<{
    isSender: boolean;
    messageState: MessageState | null;
    timestamp: ZoltDateTime;
    content: string;
  }> = {},
) {
  const onDelete = jest.fn();
  const onResend = jest.fn();
  render(
    <>
      <ZoltChatBubble
        isSender={overrides.isSender ?? true}
        messageState={overrides.messageState ?? null}
        timestamp={overrides.timestamp ?? TODAY}
        content={overrides.content ?? 'See you at www.zolt.dev.'}
        onDelete={onDelete}
        onResend={onResend}
        receiver={elena}
        now={NOW}
        testID="bubble"
      />
      <ZoltBottomSheetHost />
    </>,
  );
  return { onDelete, onResend };
}

beforeAll(() => loadZoltBottomSheetLayer());
beforeEach(() => setUpScreenForTesting(390));

describe('a chat bubble', () => {
  test.each([
    ['own, sent', true, MessageState.SENT, 'sent', '09:15'],
    ['own, sending', true, MessageState.SENDING, 'sending', '09:15'],
    ['own, failed', true, MessageState.FAILED, 'failed', 'Failed to send'],
    ['received, with no state', false, null, null, '09:15'],
    ['received, marked sent by the backend', false, MessageState.SENT, null, '09:15'],
  ] as const)('%s', (_case, isSender, messageState, mark, time) => {
    drawBubble({ isSender, messageState });
    // Looks for all three marks and not just the expected one, so a bubble that shows two at once
    // fails as well.
    for (const kind of ['sent', 'sending', 'failed']) {
      const shown = screen.queryByTestId(`bubble-${kind}`);
      if (kind === mark) expect(shown).toBeOnTheScreen();
      else expect(shown).toBeNull();
    }
    expect(screen.getByText(time)).toBeOnTheScreen();
  });

  test('a failed message of an earlier day shows its date and time', () => {
    drawBubble({ messageState: MessageState.FAILED, timestamp: EARLIER });
    expect(screen.getByText('30/05/2025 18:40')).toBeOnTheScreen();
  });

  test('its web address is a link', () => {
    drawBubble();
    // The default content ends in a full stop, which must stay outside the link's name.
    expect(screen.getByRole('link', { name: 'www.zolt.dev' })).toBeOnTheScreen();
  });

  test.each([MessageState.SENT, MessageState.SENDING, null])(
    'a bubble in state %s takes no tap',
    (messageState) => {
      drawBubble({ messageState });
      expect(screen.getByTestId('bubble')).toBeDisabled();
    },
  );

  test.each([
    ['Resend ', 0, 'onResend'],
    ['Delete', 1, 'onDelete'],
  ] as const)('a failed bubble offers "%s"', async (text, index, callback) => {
    const callbacks = drawBubble({ messageState: MessageState.FAILED });
    pressForTesting('bubble');
    // The sheet opens asynchronously after the tap, hence a find that waits. The index follows the
    // order in which the bubble passes its options: 0 resends, 1 deletes.
    const option = await screen.findByTestId(`adaptive-action-${index}`);
    // The option's text as written, its trailing blank included.
    expect(within(option).getByText(text, { normalizer: (shown) => shown })).toBeOnTheScreen();
    pressForTesting(`adaptive-action-${index}`);
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    if (callback === 'onResend') expect(callbacks.onResend).toHaveBeenCalledWith(elena);
    // Lets pending promise callbacks run inside `act`, so that the sheet's closing is applied
    // before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('adaptive-action-sheet')).toBeNull();
  });
});
