import { LazyModule } from '../../core/lazy/lazy-module';

/**
 * The sheet library with its animation and gesture libraries, fetched when the first sheet
 * opens. Only this file and the sheet module itself may name those libraries: a second static
 * import elsewhere would pull them back onto the first screen.
 */
export const sheetCode = new LazyModule(() => import('./app-bottom-sheet-modal'));
