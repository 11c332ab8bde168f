import type { FocusRingColors } from './focus-ring';
import { rememberFocus } from './focus-scope';
import { LAST_INPUT_ATTRIBUTE, watchLastInput } from './last-input';

export type { FocusRingColors };

/**
 * The keyboard focus ring of the whole page: a ring in the brand colour around a thin dark
 * halo, so it shows on light and dark surfaces and on the brand-coloured bars alike. Only keyboard
 * focus shows it: a tap or click does not, nor a focus the page places before any key was used.
 */
export function installFocusRing({ ring, halo }: FocusRingColors): void {
  if (typeof document === 'undefined') return;
  rememberFocus(document);
  watchLastInput(document);
  const keyed = `[${LAST_INPUT_ATTRIBUTE}="key"]`;
  let style = document.getElementById('app-focus-ring');
  if (!style) {
    style = document.createElement('style');
    style.id = 'app-focus-ring';
    document.head.appendChild(style);
  }
  style.textContent = [
    `:focus{outline:none}`,
    `${keyed} :focus-visible{outline:2px solid ${ring} !important;outline-offset:2px;box-shadow:0 0 0 2px ${halo} !important;z-index:1}`,
    `${keyed} input:focus-visible,${keyed} textarea:focus-visible{outline-offset:0}`,
    // Round icon buttons clip their own pressable to the circle, and the ring with it.
    `${keyed} :has(> :focus-visible){overflow:visible !important}`,
  ].join('\n');
}
