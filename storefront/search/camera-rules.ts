/** The camera sheet's decisions about codes: which readings leave it and when the typed code may be searched. */
import { cleanEan, isValidEan13 } from '../../catalog/product-specs/product-specs';

/** A code read by the camera: its 13 digits when they make a valid EAN-13, else null (keep reading). */
export function scannedEan(data: string | null | undefined): string | null {
  const digits = cleanEan(data);
  return isValidEan13(digits) ? digits : null;
}

/** What the code input keeps of a keystroke: digits only, at most 13. */
export const typedCode = (text: string): string => cleanEan(text);

/** The "Buscar" button waits for 8 digits; the keyboard's search key submits at any length. */
export const canSearchTyped = (code: string): boolean => code.length >= 8;

/** The typed code's outcome: the code to hand back, or a rejection. */
export function submitTyped(code: string): { ean: string } | { rejected: true } {
  const ean = scannedEan(code);
  return ean ? { ean } : { rejected: true };
}

/** How long a shutter press waits for the camera before opening the system camera. */
export const SHUTTER_WAIT_MS = 2500;
