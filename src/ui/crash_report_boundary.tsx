import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { recordToolkitError } from '../core/startup/crashlytics';

type Props = { readonly children?: ReactNode };
type State = { readonly hasFailed: boolean };

/**
 * Sends errors of rendering below it to the crash reporter as fatal toolkit
 * errors. React takes the failed tree down either way; the boundary keeps
 * what sits beside it (the snackbar and sheet hosts) alive and draws nothing
 * in the failed tree's place.
 */
export class CrashReportBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    recordToolkitError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.hasFailed ? null : this.props.children;
  }
}
