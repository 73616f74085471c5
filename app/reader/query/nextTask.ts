/**
 * Resolves once the events that were waiting (touches, timers, answers, a frame) have had
 * their turn. `setImmediate` where the platform has it (React Native, Node); a message to
 * ourselves in browsers, where nested zero timeouts are held back to 4 ms each.
 */
export function nextTask(): Promise<void> {
  if (typeof setImmediate === 'function') {
    return new Promise((resolve) => setImmediate(resolve));
  }
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
