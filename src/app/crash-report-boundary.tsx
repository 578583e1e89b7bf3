// The root error boundary: a rendering failure is reported to the crash reports and the user gets
// the failure screen with a retry that renders the app again.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StartupFailureScreen } from '../presentation/startup/startup-failure-screen';
import { reportToolkitError } from '../core/crash-report-hooks';

interface Props {
  children: ReactNode;
}

export class CrashReportBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportToolkitError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <StartupFailureScreen onRetry={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}
