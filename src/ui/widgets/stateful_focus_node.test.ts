/*
 * Checks which focus changes a `StatefulFocusNode` reports, with which before and after values,
 * and when it falls silent. Focus events are fed straight into `handleFocusChange`, so no input is
 * rendered.
 */
import { StatefulFocusNode } from './stateful_focus_node';

describe('StatefulFocusNode', () => {
  // Each row gives a name, the events fed in and the [before, after] pairs expected. For [true,
  // true, false] the second true matches the current state and is dropped, leaving [false, true]
  // and [true, false].
  test.each([
    ['focusing', [true], [[false, true]]],
    [
      'focusing and leaving',
      [true, false],
      [
        [false, true],
        [true, false],
      ],
    ],
    [
      'a repeated focus event is not a change',
      [true, true, false],
      [
        [false, true],
        [true, false],
      ],
    ],
    ['a blur without focus is not a change', [false], []],
    [
      'leaving and coming back',
      [true, false, true],
      [
        [false, true],
        [true, false],
        [false, true],
      ],
    ],
  ])('%s reports the state before and after each change', (_name, events, expected) => {
    const node = new StatefulFocusNode();
    const heard: [boolean, boolean][] = [];
    node.addStatefulListener((hadFocus, hasFocus) => heard.push([hadFocus, hasFocus]));
    for (const hasFocus of events) node.handleFocusChange(hasFocus);
    expect(heard).toEqual(expected);
  });

  // The old state is replaced only after all listeners have run. Were it updated earlier, the
  // later ones would hear true->true.
  test('every stateful listener sees the old state, also those registered after a plain one', () => {
    const node = new StatefulFocusNode();
    const heard: string[] = [];
    node.addStatefulListener((hadFocus, hasFocus) => heard.push(`first ${hadFocus}->${hasFocus}`));
    node.addListener(() => heard.push(`plain ${node.hasFocus}`));
    node.addStatefulListener((hadFocus, hasFocus) => heard.push(`second ${hadFocus}->${hasFocus}`));
    node.handleFocusChange(true);
    expect(heard).toEqual(['first false->true', 'plain true', 'second false->true']);
  });

  test('a removed listener and a disposed node report nothing', () => {
    const node = new StatefulFocusNode();
    const removed = jest.fn();
    const kept = jest.fn();
    // The trailing call runs the returned remover at once, so this listener is gone before the
    // first event.
    node.addStatefulListener(removed)();
    node.addStatefulListener(kept);
    node.handleFocusChange(true);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);

    node.dispose();
    node.handleFocusChange(false);
    expect(kept).toHaveBeenCalledTimes(1);
  });

  // Of three focus requests only the middle one arrives: the first finds no input attached, the
  // last a disposed node. Hence exactly one `focus` call.
  test('focus requests go to the attached input until the node is disposed', () => {
    const node = new StatefulFocusNode();
    const input = { focus: jest.fn(), blur: jest.fn() };
    node.requestFocus();
    node.attach(input);
    node.requestFocus();
    node.unfocus();
    node.dispose();
    node.requestFocus();
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(input.blur).toHaveBeenCalledTimes(1);
  });
});
