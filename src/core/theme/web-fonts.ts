/** Android carries the fonts inside the app (see app.config.ts): nothing to install. */
export function installWebFonts(): void {}
