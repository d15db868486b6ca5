import { crashReporterProvider } from "../../base/crash-reporter";
import type { Container } from "../../state";

/** What the view library reports about failed renders; each goes to the crash reporter as fatal. */
export function viewErrorHandlers(container: Container) {
  const record = (error: unknown, info: { readonly componentStack?: string }) => {
    const stack = (error instanceof Error ? error.stack : undefined) ?? info.componentStack;
    container
      .read(crashReporterProvider)
      .recordError(error, stack, true)
      .catch(() => undefined);
  };
  return { onUncaughtError: record, onCaughtError: record };
}
