/**
 * A snackbar host that records what the app shows, for screen tests that
 * render no app root. Register it at the top of a file or a `describe`.
 */
import type { SnackbarHostState } from '../src/utils/snackbars';
import { snackbarKey } from '../src/utils/snackbars';

export type SnackbarRecorder = {
  /** The texts shown since the test began, in order. */
  readonly texts: string[];
};

export function useSnackbarRecorder(): SnackbarRecorder {
  const recorder: SnackbarRecorder = { texts: [] };
  const holder = snackbarKey as { current: SnackbarHostState | undefined };
  beforeEach(() => {
    recorder.texts.length = 0;
    holder.current = {
      showSnackBar: (description) => recorder.texts.push(description.text),
      hideCurrentSnackBar: () => undefined,
    };
  });
  afterEach(() => {
    holder.current = undefined;
  });
  return recorder;
}
