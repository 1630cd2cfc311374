import { captureException } from "@sentry/browser";
import { Component, type ErrorInfo, type ReactNode } from "react";

export interface CrashReportBoundaryProps {
  readonly children?: ReactNode;
  /** Shown in place of the children after one of them failed to render. */
  readonly fallback?: ReactNode;
  /** Where the failure goes; the crash-report client unless given. */
  readonly report?: (error: unknown, componentStack: string) => void;
}

interface CrashReportBoundaryState {
  readonly failed: boolean;
}

function reportRenderError(error: unknown, componentStack: string): void {
  captureException(error, { contexts: { react: { componentStack } } });
}

/**
 * Catches what the views below it throw while rendering and reports it through the
 * crash-report client, whose filters decide whether it leaves the app.
 */
export class CrashReportBoundary extends Component<
  CrashReportBoundaryProps,
  CrashReportBoundaryState
> {
  override state: CrashReportBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashReportBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.report ?? reportRenderError)(error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
