import { cssUnicodeRange, ICON_FAMILY, POPPINS_FACES, TEXT_RANGES } from './font-coverage';

const FONT_DIR = '/fonts/';

function face(family: string, display: 'swap' | 'block', range?: string): string {
  return (
    [
      `@font-face{font-family:"${family}"`,
      `src:url("${FONT_DIR}${family}.woff2") format("woff2")`,
      `font-display:${display}`,
      ...(range ? [`unicode-range:${range}`] : []),
    ].join(';') + '}'
  );
}

/**
 * Declares the app's fonts to the browser. Text draws at once in the system font and takes
 * Poppins when it arrives; icons wait briefly for their small font rather than show boxes.
 */
export function installWebFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const range = cssUnicodeRange(TEXT_RANGES);
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = [
    face(ICON_FAMILY, 'block'),
    ...POPPINS_FACES.map((family) => face(family, 'swap', range)),
  ].join('\n');
  document.head.appendChild(style);
}
