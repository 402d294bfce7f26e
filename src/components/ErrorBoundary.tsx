import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { crashReports } from '@/platform/crashReports';
import { ScreenErrorPlaceholder } from './placeholders';

export interface ErrorBoundaryProps {
  /** Names the part of the app in the crash report and the fallback's test id. */
  name: string;
  /** A change clears a caught error: what failed under the old value is drawn anew. */
  resetKey?: unknown;
  children: ReactNode;
}

interface ErrorBoundaryState {
  error: unknown;
  /** Remounts the children after "Try again", so they start from their first state. */
  attempt: number;
}

/**
 * Catches what a drawing of its children throws, reports it and shows a screen with "Try again"
 * in their place, so that no exception leaves a blank page.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error ?? new Error('Unknown drawing error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashReports.addBreadcrumb({
      category: 'ui',
      level: 'error',
      message: `Error boundary '${this.props.name}' caught an error`,
      data: { componentStack: info.componentStack ?? '' },
    });
    crashReports.captureException(error);
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.error !== null && !Object.is(previous.resetKey, this.props.resetKey)) this.tryAgain();
  }

  private readonly tryAgain = (): void => {
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error !== null) {
      return (
        <ScreenErrorPlaceholder
          testID={`error-boundary-${this.props.name}`}
          title="Something went wrong"
          description="The problem has been reported. Try again to carry on."
          primaryActionText="Try again"
          onPrimaryAction={this.tryAgain}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
