import { Listenable } from '../../utils/listenable';

/**
 * Focus bookkeeping for one input. React Native reports focus through the
 * input's `onFocus` and `onBlur` events; `FocusNode` turns them into a value
 * with listeners, and forwards requests for the focus to the input it is
 * attached to.
 */

/** What a node can move the focus of: a mounted text input. */
export type Focusable = {
  focus(): void;
  blur(): void;
};

export type FocusListener = () => void;

export class FocusNode {
  private focused = false;
  private readonly listeners = new Listenable();
  private target: Focusable | null = null;
  private disposed = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Registers `listener`; the returned function removes it again. */
  addListener(listener: FocusListener): () => void {
    return this.listeners.addListener(listener);
  }

  /** Calls every listener once, in the order they were added. */
  notifyListeners(): void {
    this.listeners.notify();
  }

  /** The input whose focus this node moves, or null when it unmounts. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  /** Asks the attached input for the focus; nothing happens before one is attached. */
  requestFocus(): void {
    if (!this.disposed) this.target?.focus();
  }

  unfocus(): void {
    if (!this.disposed) this.target?.blur();
  }

  /**
   * Records a focus change that the input reported. Listeners hear only real
   * changes: a second focus event without a blur between them is ignored.
   */
  handleFocusChange(hasFocus: boolean): void {
    if (this.disposed || this.focused === hasFocus) return;
    this.focused = hasFocus;
    this.notifyListeners();
  }

  /** Drops the listeners and the input; the node reports nothing afterwards. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.target = null;
  }
}

/** Called with the focus state before the change and the one after it. */
export type StatefulFocusListener = (hadFocus: boolean, hasFocus: boolean) => void;

/**
 * A focus node whose listeners also learn the state it had before the
 * change, so that "the user left the field" can be told apart from "the
 * field was never focused".
 */
export class StatefulFocusNode extends FocusNode {
  private _previousState: boolean;

  constructor() {
    super();
    this._previousState = this.hasFocus;
  }

  /** Registers `listener`; the returned function removes it again. */
  addStatefulListener(listener: StatefulFocusListener): () => void {
    return this.addListener(() => listener(this._previousState, this.hasFocus));
  }

  /**
   * Notifies as usual, so that stateful listeners see the old state and the
   * new one, and only then remembers the new state for the next change.
   */
  override notifyListeners(): void {
    super.notifyListeners();
    this._previousState = this.hasFocus;
  }
}
