/** Where the time list opens beside its field: below unless the room there is short and there is more above. */
export const MENU_MAX_HEIGHT = 260;
export const MENU_MIN_ROOM_BELOW = 140;
export const MENU_EDGE = 12;
export const MENU_GAP = 4;
export const MENU_MIN_WIDTH = 96;

export type FieldRect = { left: number; top: number; width: number; height: number };
export type MenuPlacement = { left: number; width: number; maxHeight: number; top?: number; bottom?: number; upwards: boolean };

/** `bottom` is measured from the window's bottom edge, as an absolutely placed view takes it. */
export function placeTimeMenu(field: FieldRect, windowHeight: number): MenuPlacement {
  const below = windowHeight - (field.top + field.height) - MENU_EDGE;
  const above = field.top - MENU_EDGE;
  const upwards = below < MENU_MIN_ROOM_BELOW && above > below;
  const maxHeight = Math.max(0, Math.min(MENU_MAX_HEIGHT, upwards ? above : below));
  const base = { left: field.left, width: Math.max(field.width, MENU_MIN_WIDTH), maxHeight, upwards };
  return upwards ? { ...base, bottom: windowHeight - field.top + MENU_GAP } : { ...base, top: field.top + field.height + MENU_GAP };
}
