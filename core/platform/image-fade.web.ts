/**
 * Browsers show a picture as its bytes arrive. A fade would hide it until the page's script had
 * seen it load, which on a busy first load holds the home's photos back for a few hundred ms.
 */
export const IMAGE_FADE_MS = 0;
