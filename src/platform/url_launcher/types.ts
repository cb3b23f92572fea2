/** Hands an address ("tel:", "mailto:", web, Instagram) to the phone; the outcome is not looked at. */
export type UrlLauncher = { launch: (url: string) => void };
