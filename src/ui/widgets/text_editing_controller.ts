import { Listenable } from '../../utils/listenable';

/**
 * The text of an input, held outside it by the screen or view model that owns
 * it, so that the text can be read, set or cleared without going through the
 * view. A text field given a controller shows the controller's text and writes
 * every edit back into it.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Listenable();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.listeners.notify();
  }

  clear(): void {
    this.text = '';
  }

  /** Registers `listener` for text changes; the returned function removes it again. */
  addListener(listener: () => void): () => void {
    return this.listeners.addListener(listener);
  }

  /** The `subscribe` and `getSnapshot` pair of `useSyncExternalStore`. */
  readonly subscribe = (onChange: () => void): (() => void) => this.addListener(onChange);

  readonly getSnapshot = (): string => this.value;
}
