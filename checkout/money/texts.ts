/**
 * The translator type of the checkout's rule modules, and their Spanish default. Kept apart from
 * the app's translators so the rules stay free of React and can run on the server.
 */
import { fillPlaceholders, type TextParams } from '../../i18n/fill-placeholders';

export type Tx = (text: string, params?: TextParams) => string;

/** The Spanish text with its placeholders filled (a missing parameter stays as written). */
export const SPANISH: Tx = (text, params) => fillPlaceholders(text, params);

/** The Spanish text with every placeholder filled, a missing parameter by nothing. */
export const spanishFilled: Tx = (text, params) =>
  text.replace(/\{([A-Za-z0-9_]+)\}/g, (_w, name: string) =>
    params && Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : '',
  );

/** A number in its shortest decimal form with a point: 5, 2.5, 0.75. */
export const shortNumber = (n: number): string => String(n);

/** Marks a Spanish text that is translated where it is shown. */
export const N_ = <T extends string>(text: T): T => text;
