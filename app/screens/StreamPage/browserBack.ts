/**
 * On Android the system back key closes the player through the navigator itself; only the web
 * build needs to map the browser's back button (see browserBack.web.ts).
 */
export function useBrowserBack(_onBack: () => void): void {}
