/*
 * Pins down what a round of `notify` guarantees when listeners are removed, added or throw while
 * it runs. The second half puts the throwing case to three widget controllers through a common
 * subscribe-and-change shape, so an owner that looped over its listeners by itself would be
 * caught.
 */
import { StatefulFocusNode } from '../ui/widgets/stateful_focus_node';
import { TabController } from '../ui/widgets/tab_controller';
import { TextEditingController } from '../ui/widgets/text_editing_controller';
import { Listenable } from './listenable';

describe('Listenable', () => {
  test('a listener removed by another during a round is not called in it', () => {
    const listenable = new Listenable();
    const heard: string[] = [];
    // `second` is declared on the next line; this works because the function runs only during
    // `notify`, when `second` has its value.
    const removeSecond = () => listenable.removeListener(second);
    const second = () => heard.push('second');
    listenable.addListener(() => {
      heard.push('first');
      removeSecond();
    });
    listenable.addListener(second);
    // The first round copies both listeners, but `second` is gone from the set by its turn and is
    // skipped. In the next round it is not in the copy at all.
    listenable.notify();
    listenable.notify();
    expect(heard).toEqual(['first', 'first']);
  });

  test('a listener that throws does not stop the others, and its failure reaches the caller', () => {
    const listenable = new Listenable();
    const heard: string[] = [];
    const failure = new Error('listener failed');
    listenable.addListener(() => heard.push('before'));
    listenable.addListener(() => {
      throw failure;
    });
    listenable.addListener(() => heard.push('after'));
    expect(() => listenable.notify()).toThrow(failure);
    expect(heard).toEqual(['before', 'after']);
  });

  test('a listener added during a round hears the next one; removal and clear stop it', () => {
    const listenable = new Listenable();
    const late = jest.fn();
    // `late` joins the set after the round's copy was made, so it has to wait for the next
    // `notify`.
    const removeFirst = listenable.addListener(() => listenable.addListener(late));
    listenable.notify();
    expect(late).not.toHaveBeenCalled();
    removeFirst();
    listenable.notify();
    expect(late).toHaveBeenCalledTimes(1);
    listenable.clear();
    listenable.notify();
    expect(late).toHaveBeenCalledTimes(1);
    expect(listenable.hasListeners).toBe(false);
  });
});

describe('the owners of a listener list', () => {
  type Owner = { subscribe: (listener: () => void) => () => void; change: () => void };

  // Each owner must tell its listeners through the one listenable, so a
  // listener that throws cannot silence the views listening after it.
  test.each<[string, () => Owner]>([
    [
      'TabController',
      () => {
        // `subscribe` is handed over without its controller, so it must not depend on being called
        // as a method.
        const controller = new TabController(3);
        return {
          subscribe: controller.subscribe,
          // The index moves on at every call, from 0 to 1 and from 2 back to 0, so there is a real
          // change to announce each time.
          change: () => controller.animateTo((controller.index + 1) % controller.length),
        };
      },
    ],
    [
      'TextEditingController',
      () => {
        const controller = new TextEditingController();
        return {
          subscribe: (listener) => controller.addListener(listener),
          change: () => (controller.text += 'a'),
        };
      },
    ],
    [
      'StatefulFocusNode',
      () => {
        const node = new StatefulFocusNode();
        return {
          subscribe: (listener) => node.addListener(listener),
          change: () => node.handleFocusChange(!node.hasFocus),
        };
      },
    ],
  ])('%s keeps telling the others when one listener throws', (_name, makeOwner) => {
    const { subscribe, change } = makeOwner();
    const heard = jest.fn();
    // The failing listener has to subscribe first: listeners run in the order they were added, and
    // only one that comes after the failure could be silenced by it.
    const removeFailing = subscribe(() => {
      throw new Error('failing listener');
    });
    subscribe(heard);
    expect(change).toThrow('failing listener');
    expect(heard).toHaveBeenCalledTimes(1);
    removeFailing();
    change();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
