/** Web: a page cannot stop screenshots; the app-switcher cover is all a browser gets. */
export function useSecureScreen(): void {}
