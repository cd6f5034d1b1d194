/** Every error that nothing else caught ends the operation that raised it and is printed; the user
 *  sees nothing of it and the app goes on. */
export function reportError(error: unknown, print: (line: string) => void = console.log): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  print(' 错误信息：' + text);
}

export function installErrorHandler(target: Window = window, print: (line: string) => void = console.log): () => void {
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    reportError(e.error ?? e.message, print);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    reportError(e.reason, print);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
