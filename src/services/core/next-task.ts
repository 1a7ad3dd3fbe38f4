/**
 * Resolves in a task of its own, so that work after it does not extend the task before it: the
 * browser may draw a frame or take a tap in between. Uses the browser's own scheduler where
 * there is one, else a message to itself (no 4 ms timer clamp).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves once the next frame has been drawn (the task after that frame). */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}

/**
 * Resolves once the browser is idle, or after `timeoutMs` at the latest (a page that keeps the
 * phone busy must not put the work off for long); a short timer where there is no idle callback.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  const w = globalThis as {
    requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void;
  };
  return new Promise((resolve) => {
    if (typeof w.requestIdleCallback === 'function')
      w.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, Math.min(timeoutMs, 100));
  });
}
