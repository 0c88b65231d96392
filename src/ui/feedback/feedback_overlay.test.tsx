/*
 * Drives the feedback overlay as a user would, with a fake capture function in place of the
 * screenshot library. `openOverlay` renders a one-button app inside the overlay, reports the sizes
 * a device would measure, and presses the button. The tests then check three outputs: what is on
 * the screen, the options the capture was asked for, and the arguments of the submit callback. Log
 * lines are collected for the failure test through a sink that is added before each test and
 * removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addLogSink, setConsoleLogging } from '../../core/logger';
import { AppColours } from '../../core/theme/app_colours';
import { toCssColour } from '../../core/theme/argb_colour';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { tapForTesting } from '../widgets/tap_for_testing';
import {
  FeedbackOverlay,
  useFeedback,
  type CaptureOptions,
  type CaptureView,
  type FeedbackSubmitted,
} from './feedback_overlay';
import { FeedbackColours, FeedbackTexts } from './feedback_theme';

// The PNG signature, as the capture would give it.
const PNG_BASE64 = 'iVBORw0KGgo=';
/**
 * What the submission test expects `PNG_BASE64` to decode to, so the two constants must change
 * together.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Stands in for the capture and answers in the form asked for: a data address for the picture on
 * the screen, bare base64 for the submission. The options are recorded before a failure is thrown,
 * so `calls` counts failed attempts too.
 */
function fakeCapture(options: { failure?: Error } = {}) {
  const calls: CaptureOptions[] = [];
  const capture: CaptureView = async (_view, captureOptions) => {
    calls.push(captureOptions);
    if (options.failure !== undefined) throw options.failure;
    return captureOptions.result === 'data-uri'
      ? `data:image/png;base64,${PNG_BASE64}`
      : PNG_BASE64;
  };
  return { capture, calls };
}

/**
 * Has to be rendered inside the overlay, because `useFeedback` throws when there is no controller
 * above it.
 */
function Opener({ onSubmitted }: { onSubmitted: FeedbackSubmitted }) {
  const feedback = useFeedback();
  return (
    <Text testID="open" onPress={() => feedback.show(onSubmitted)}>
      Open
    </Text>
  );
}

/**
 * Nothing is measured in the test renderer, so the tests fire layout events with sizes of their
 * own.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** A one-finger touch as the responder system reports it, at `time`. */
function touch(x: number, y: number, time: number) {
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: time,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: time,
  };
  // Page and local coordinates are equal, which puts the picture's origin at 0, 0 when the panel
  // subtracts one from the other.
  return {
    nativeEvent: {
      pageX: x,
      pageY: y,
      locationX: x,
      locationY: y,
      touches: [{}],
      changedTouches: [{}],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [record],
    },
  };
}

/**
 * The order matters. The app's size is copied when the capture starts, so its layout must come
 * before the press. The picture area comes after it, because the arrival of the screenshot mounts
 * a new panel that has measured nothing yet.
 */
async function openOverlay(capture: CaptureView, onSubmitted: FeedbackSubmitted = jest.fn()) {
  render(
    <FeedbackOverlay captureView={capture}>
      <Opener onSubmitted={onSubmitted} />
    </FeedbackOverlay>,
  );
  fireEvent(screen.getByTestId('feedback-app'), 'layout', layout(390, 844));
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
  const area = screen.queryByTestId('feedback-picture-area');
  // After a failed capture the overlay has closed itself and there is no area to lay out.
  // Otherwise 422 is half of 844, which gives a scale of 0.5.
  if (area !== null) fireEvent(area, 'layout', layout(390, 422));
  await flush();
}

/** Lets the gesture library take the callbacks of the latest render. */
const flush = () => act(async () => undefined);

let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  setUpScreenForTesting(390);
  lines = [];
  // The failure test logs an error on purpose; the sink still gets it while the console stays
  // quiet.
  setConsoleLogging(false);
  removeSink = addLogSink((entry) => lines.push(entry.text));
});

afterEach(() => {
  removeSink();
  setConsoleLogging(true);
});

describe('FeedbackOverlay', () => {
  test('opens in drawing mode over a screenshot of the app, on the grey background', async () => {
    const { capture, calls } = fakeCapture();
    await openOverlay(capture);
    expect(calls).toEqual([{ format: 'png', result: 'data-uri' }]);
    expect(screen.getByTestId('feedback-overlay')).toHaveStyle({
      backgroundColor: toCssColour(FeedbackColours.background),
    });
    // The modes and the pens are groups of radio buttons: one of each is on.
    expect(screen.getByRole('radio', { name: 'Draw' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Navigate' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Red' })).toBeChecked();
    // Names and colours are two lists matched by position, so reordering one without the other
    // fails here.
    expect(
      FeedbackTexts.penNames.map((name) => screen.getByRole('radio', { name }).props.testID),
    ).toEqual(FeedbackColours.drawColours.map((pen) => `feedback-pen-${pen.toString(16)}`));
    // Shown at half size: the area is half the app's height.
    expect(screen.getByTestId('feedback-picture')).toHaveStyle({ width: 195, height: 422 });
  });

  test('hands the typed text and the annotated screenshot, at three pixels per point, to the callback', async () => {
    const { capture, calls } = fakeCapture();
    const onSubmitted = jest.fn();
    await openOverlay(capture, onSubmitted);
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'The button overlaps the text');
    await flush();
    await tapForTesting('feedback-submit');

    // The last call is the submission's, after the one at opening: 390 × 3 = 1170 and 844 × 3 =
    // 2532.
    expect(calls.at(-1)).toEqual({ format: 'png', result: 'base64', width: 1170, height: 2532 });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    const [text, png] = onSubmitted.mock.calls[0] as [string, Uint8Array];
    expect(text).toBe('The button overlaps the text');
    expect([...png]).toEqual(PNG_BYTES);
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
  });

  test("draws in the chosen pen, in the screenshot's coordinates; undo takes the stroke away", async () => {
    const { capture } = fakeCapture();
    await openOverlay(capture);
    await tapForTesting(`feedback-pen-${AppColours.zoltPurple.toString(16)}`);
    expect(screen.getByRole('radio', { name: 'Purple' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Red' })).not.toBeChecked();
    const picture = screen.getByTestId('feedback-picture');
    fireEvent(picture, 'responderGrant', touch(10, 20, 1));
    // The time stamp must differ from the one before, as PanResponder skips a move whose time it
    // has already handled.
    fireEvent(picture, 'responderMove', touch(30, 40, 2));
    await flush();

    // Host nodes have a string as their type. Leaving them out finds the `Path` component with the
    // props the panel gave it.
    const path = screen.UNSAFE_root.findAll(
      (node) => node.props.d !== undefined && typeof node.type !== 'string',
    )[0];
    // The picture is shown at half size, so a point on it is twice as far on the screenshot.
    expect(path?.props.d).toBe('M20 40 L60 80');
    expect(path?.props.stroke).toBe(toCssColour(AppColours.zoltPurple));

    await tapForTesting('feedback-undo');
    expect(screen.UNSAFE_root.findAll((node) => node.props.d !== undefined)).toHaveLength(0);
  });

  test('a second opening while it is open changes nothing', async () => {
    const { capture, calls } = fakeCapture();
    await openOverlay(capture);
    await act(async () => {
      fireEvent.press(screen.getByTestId('open'));
    });
    // The second press returns early in `show`, before another capture is started.
    expect(calls).toHaveLength(1);
    expect(screen.getAllByTestId('feedback-overlay')).toHaveLength(1);
  });

  test('navigation mode frees the app; back in drawing mode a new screenshot is taken and the text kept', async () => {
    const { capture, calls } = fakeCapture();
    await openOverlay(capture);
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'Kept');
    await tapForTesting('feedback-mode-navigation');
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
    expect(screen.getByTestId('feedback-navigation-bar')).toBeTruthy();

    await tapForTesting('feedback-mode-drawing');
    // One capture for the opening and one for the return to drawing.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('feedback-text')).toHaveProp('value', 'Kept');
  });

  test('cancel closes it without calling back', async () => {
    const { capture } = fakeCapture();
    const onSubmitted = jest.fn();
    await openOverlay(capture, onSubmitted);
    await tapForTesting('feedback-cancel');
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  test('a screenshot that cannot be taken closes it again and is logged', async () => {
    const { capture } = fakeCapture({ failure: new Error('view not drawn') });
    await openOverlay(capture);
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
    // The list is compared whole, so a second log line would fail the test as well.
    expect(lines).toEqual(['The feedback screenshot could not be taken: Error: view not drawn']);
  });
});
