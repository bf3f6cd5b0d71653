/** Phones fade a picture in once it has loaded, over this many milliseconds. */
export const IMAGE_FADE_MS = 150;
