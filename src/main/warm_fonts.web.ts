/**
 * Asks the browser for the icon face while the splash shows, so the bar's icons are there when
 * the shell is: the face is declared in the document but fetched only once something uses it.
 */
export function warmShellFonts(): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  document.fonts.load('24px material').catch(() => undefined);
}
