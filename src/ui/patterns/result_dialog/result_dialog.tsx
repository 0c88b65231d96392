import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { registerAccountReset } from '../../../core/providers/account_scope';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { ConfirmationWidget } from '../../widgets/confirmation_widget';

/** What a result dialog says: the success or failure form of the card, and its message. */
export type ResultDialog = {
  readonly success: boolean;
  readonly message: string;
};

/** The one result-dialog host of the app, as code outside the views sees it. */
export type ResultDialogHostState = {
  /** Queues the dialog; resolves once the user has dismissed it. */
  show(dialog: ResultDialog): Promise<void>;
};

const hostHolder: { current: ResultDialogHostState | undefined } = { current: undefined };

/**
 * The global handle of the result-dialog host. `current` is absent until the
 * `ResultDialogHost` at the root of the app has mounted, and again after it
 * has gone.
 */
export const resultDialogKey: { readonly current: ResultDialogHostState | undefined } = hostHolder;

/**
 * Shows `ConfirmationWidget` in a modal dialog that a tap outside the card
 * (or the back key) closes, and resolves once it is closed, so that a view
 * model can await it before it navigates. Without a host it resolves at once
 * and shows nothing.
 */
export function showResultDialog(dialog: ResultDialog): Promise<void> {
  return resultDialogKey.current?.show(dialog) ?? Promise.resolve();
}

/**
 * What assistive technology calls the dialog: its message, or the outcome
 * when the message is empty. A dialog without a name is announced only as
 * "dialog".
 */
export function resultDialogName(dialog: ResultDialog): string {
  if (dialog.message.trim() !== '') return dialog.message;
  return dialog.success ? 'Success' : 'Failure';
}

type QueuedDialog = {
  readonly id: number;
  readonly dialog: ResultDialog;
  readonly resolve: () => void;
};

let nextDialogId = 0;

/**
 * Draws the result dialogs, one at a time, each until it is dismissed. Place
 * exactly one at the root of the app, above the navigator. When it unmounts,
 * every dialog still queued counts as dismissed, so no caller waits forever.
 */
export function ResultDialogHost(): ReactElement | null {
  const [queue, setQueue] = useState<readonly QueuedDialog[]>([]);

  useEffect(() => {
    const pending = new Set<QueuedDialog>();
    const state: ResultDialogHostState = {
      show: (dialog) =>
        new Promise<void>((resolve) => {
          const queued: QueuedDialog = {
            id: nextDialogId++,
            dialog,
            resolve: () => {
              pending.delete(queued);
              resolve();
            },
          };
          pending.add(queued);
          setQueue((dialogs) => [...dialogs, queued]);
        }),
    };
    hostHolder.current = state;
    // The outcome of an action of the account that signed out (an expired
    // session included) is not left over the initial page.
    const stopReset = registerAccountReset(() => {
      setQueue([]);
      for (const queued of [...pending]) queued.resolve();
    });
    return () => {
      stopReset();
      if (hostHolder.current === state) hostHolder.current = undefined;
      for (const queued of [...pending]) queued.resolve();
    };
  }, []);

  const current = queue[0];
  if (current === undefined) return null;
  const dismiss = () => {
    setQueue((dialogs) => dialogs.filter((queued) => queued.id !== current.id));
    current.resolve();
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={resultDialogName(current.dialog)}
    >
      <View style={styles.centred}>
        {/* The barrier is behind the card, not around it, so a tap on the card stays there. */}
        <Pressable
          testID="result-dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={dismiss}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        />
        {/* Sized by the card: the widget grows into the space it is given, which would cover the barrier. */}
        <View key={current.id}>
          <ConfirmationWidget
            success={current.dialog.success}
            message={current.dialog.message}
            testID="result-dialog"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: toCssColour(AppColours.zoltBlackOpacity) },
});
