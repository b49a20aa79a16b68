// Hands a failure nobody awaits to React Native's global error handler, which reports it
// (LogBox in development) without taking the screen down.
export function reportError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error instanceof Error ? error : new Error(String(error)), false);
}
