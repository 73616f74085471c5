// The player page tells the app when its video enters and leaves full screen, so that the back
// key can leave full screen first instead of closing the whole player.

/** The message the page posts; anything else it posts is not ours. */
export type FullScreenMessage = { player: 'fullscreen'; on: boolean };

/** Runs in the page once it has loaded (the main frame only). */
export const REPORT_FULL_SCREEN = `(function () {
  if (window.__playerReportsFullScreen) return;
  window.__playerReportsFullScreen = true;
  function report() {
    var on = !!(document.fullscreenElement || document.webkitFullscreenElement);
    window.ReactNativeWebView.postMessage(JSON.stringify({ player: 'fullscreen', on: on }));
  }
  document.addEventListener('fullscreenchange', report);
  document.addEventListener('webkitfullscreenchange', report);
})();
true;`;

/** Asks the page to leave full screen. */
export const EXIT_FULL_SCREEN = `(function () {
  if (document.exitFullscreen) document.exitFullscreen().catch(function () {});
  else if (document.webkitExitFullscreen) document.webkitExitFullscreen();
})();
true;`;

/** The full-screen state a message from the page reports, or null for any other message. */
export function fullScreenReport(data: string): boolean | null {
  try {
    const message = JSON.parse(data) as Partial<FullScreenMessage> | null;
    if (message?.player === 'fullscreen' && typeof message.on === 'boolean') return message.on;
  } catch {
    // Not JSON: some other script of the page talking.
  }
  return null;
}
