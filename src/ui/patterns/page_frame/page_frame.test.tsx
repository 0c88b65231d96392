/*
 * Renders page frames and checks what reaches the native safe-area view, which background is drawn
 * and what is visible while the content suspends. Edges and colour are read from the props of the
 * view carrying the frame's `testID`. The loading case uses a lazy screen whose import stays
 * pending until the test finishes it, so the states before and after can both be inspected.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { lazy } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { ALL_EDGES, PageFrame } from './page_frame';

/** The edges the frame's safe-area view keeps clear, as the native view receives them. */
function edgesOf(testID: string): Record<Edge, string> {
  // The frame passes an array of edges, but the native view holds a record with a mode per edge:
  // 'additive' for a listed edge, 'off' for one left out.
  return screen.getByTestId(testID).props.edges;
}

/** A screen that loads when the test says so, as a lazily imported one does. */
function deferredScreen(text: string) {
  // A placeholder to satisfy the type: the promise's executor runs synchronously, so the real
  // `finish` is in place before this function returns.
  let finish: () => void = () => undefined;
  const loaded = new Promise<{ default: ComponentType }>((resolve) => {
    finish = () => resolve({ default: () => <Text>{text}</Text> });
  });
  return { Screen: lazy(() => loaded), finish };
}

describe('PageFrame', () => {
  test.each([
    [
      'by default the status bar and the sides',
      undefined,
      { top: 'additive', left: 'additive', right: 'additive', bottom: 'off' },
    ],
    [
      'every edge when asked',
      ALL_EDGES,
      { top: 'additive', left: 'additive', right: 'additive', bottom: 'additive' },
    ],
    [
      'only the edges given',
      ['bottom'] as const,
      { top: 'off', left: 'off', right: 'off', bottom: 'additive' },
    ],
  ])('keeps clear %s', (_case, edges, expected) => {
    render(
      <PageFrame edges={edges} testID="frame">
        <Text>content</Text>
      </PageFrame>,
    );
    expect(edgesOf('frame')).toEqual(expected);
  });

  test.each([
    ['white by default', undefined, AppColours.white],
    ['the colour given', AppColours.zoltPurple, AppColours.zoltPurple],
  ])('draws its background %s', (_case, backgroundColour, expected) => {
    render(<PageFrame backgroundColour={backgroundColour} testID="frame" />);
    // The frame's style is an array of the static style and the colour, so it is flattened before
    // the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style).backgroundColor).toBe(
      toCssColour(expected),
    );
  });

  test('a frame inside a frame does not keep the insets clear a second time', () => {
    render(
      <PageFrame testID="outer">
        <PageFrame edges={ALL_EDGES} testID="inner" />
      </PageFrame>,
    );
    expect(edgesOf('outer').top).toBe('additive');
    // The inner frame asks for every edge, yet the context set by the outer one makes it use none.
    expect(edgesOf('inner')).toEqual({ top: 'off', left: 'off', right: 'off', bottom: 'off' });
  });

  test('shows the app bar above the content and a spinner while the content loads', async () => {
    const { Screen, finish } = deferredScreen('loaded screen');
    render(
      <PageFrame appBar={<Text>app bar</Text>}>
        <Screen />
      </PageFrame>,
    );
    expect(screen.getByText('app bar')).toBeOnTheScreen();
    expect(screen.getByTestId('page-frame-loading')).toBeOnTheScreen();
    expect(screen.queryByText('loaded screen')).toBeNull();

    // The async `act` waits for the import's promise and for React's retry of the suspended
    // content; without it the spinner would still be there.
    await act(async () => finish());
    expect(screen.queryByTestId('page-frame-loading')).toBeNull();
    // The search walks the tree from the top down, so the order of the texts proves that the bar
    // comes before the content.
    const texts = screen.UNSAFE_root.findAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['app bar', 'loaded screen']);
  });
});
