import { norm } from '../../catalog/ranking/text-and-distance';

export type SelectOption = string | { label: string; value: string; right?: string };

export interface NormalOption {
  label: string;
  value: string;
  right?: string;
}

export function normalOption(o: SelectOption): NormalOption {
  return typeof o === 'string' ? { label: o, value: o } : o;
}

/** Options whose text begins with the filter, else those that contain it; order is kept. */
export function filterOptions(options: SelectOption[], query: string): NormalOption[] {
  const all = options.map(normalOption);
  const q = norm(query);
  if (!q) return all;
  const hay = (o: NormalOption) => norm(`${o.label} ${o.right ?? ''}`);
  const starts = all.filter((o) => hay(o).startsWith(q) || norm(o.right ?? '').startsWith(q));
  if (starts.length > 0) return starts;
  return all.filter((o) => hay(o).includes(q));
}

export interface MenuPlacement {
  upwards: boolean;
  maxHeight: number;
  width: number;
  left: number;
  /** Downwards: the top edge; upwards: the distance of the bottom edge from the window's bottom. */
  top?: number;
  bottom?: number;
}

/** Where the menu opens, given the box's measured frame, the window and the keyboard. */
export function placeMenu(
  box: { x: number; y: number; width: number; height: number },
  win: { width: number; height: number },
  keyboard: number,
  menuWidth?: number,
): MenuPlacement {
  const usable = win.height - keyboard;
  const below = usable - (box.y + box.height);
  const upwards = below < 220 && box.y > below;
  const room = upwards ? Math.min(box.y, usable) : below;
  const maxHeight = Math.min(300, Math.max(160, room - 12));
  const width = Math.min(menuWidth ?? box.width, win.width - 16);
  const left = Math.max(8, Math.min(box.x, win.width - 8 - width));
  return upwards
    ? { upwards, maxHeight, width, left, bottom: win.height - box.y + 4 }
    : { upwards, maxHeight, width, left, top: box.y + box.height + 4 };
}
