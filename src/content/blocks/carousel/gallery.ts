import { isRecord } from '../../document';

/**
 * The gallery's pure parts: the device type and grid profile by window width,
 * the shown items made from the block's `items`, and cell sizes.
 */

export type DeviceType = 'phone' | 'large_phone' | 'tablet';

export type GridProfile = { columns: number; spacing: number; itemMinHeight: number };

export const GRID_PROFILES: Record<DeviceType, GridProfile> = {
  phone: { columns: 2, spacing: 6, itemMinHeight: 120 },
  large_phone: { columns: 3, spacing: 8, itemMinHeight: 100 },
  tablet: { columns: 4, spacing: 10, itemMinHeight: 140 },
};

export function getDeviceType(windowWidth: number): DeviceType {
  if (windowWidth >= 1024) return 'tablet';
  if (windowWidth >= 768) return 'large_phone';
  return 'phone';
}

/** One picture as the gallery shows it: the entry with its address, identity and ratio set. */
export type ShownItem = Record<string, unknown> & {
  uri: string;
  id: string | number;
  aspectRatio: number;
};

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

function ratioOf(entry: Record<string, unknown>): number {
  const { width, height } = entry;
  if (!given(width) || !given(height) || Number(width) === 0 || Number(height) === 0) return 1;
  return Number(width) / Number(height);
}

/**
 * Prepares the block's `items` for the grid, in order. Missing `items` give no
 * pictures; `items` that are not a list, or an empty entry, fail. Every item
 * gets an identity of its own, also when two entries name the same picture or
 * the same id: it is the item's key in the grid and the viewer's counter.
 */
export function getItemsForMasonry(items: unknown, now: number = Date.now()): ShownItem[] {
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('carousel items are not a list');
  const used = new Set<string>();
  return items.map((entry: unknown, index) => {
    if (entry === null || entry === undefined) throw new TypeError(`carousel item ${index} is empty`);
    const record = isRecord(entry) ? entry : {};
    const uri = given(record.url) ? String(record.url) : given(record.uri) ? String(record.uri) : '';
    let id: string | number = given(record.id)
      ? (record.id as string | number)
      : given(record.uri)
        ? String(record.uri)
        : `img_${index}_${now}`;
    if (used.has(String(id))) {
      let n = index;
      while (used.has(`${id}_${n}`)) n += 1;
      id = `${id}_${n}`;
    }
    used.add(String(id));
    return { ...record, uri, id, aspectRatio: ratioOf(record) };
  });
}

/** Width of one cell: the window's width less the gaps, shared by the columns. */
export function cellWidth(windowWidth: number, profile: GridProfile): number {
  return (windowWidth - (profile.columns + 1) * profile.spacing) / profile.columns;
}

/** Height of one cell by the picture's ratio, never below the profile's minimum. */
export function cellHeight(width: number, aspectRatio: number, profile: GridProfile): number {
  const height = Number.isFinite(aspectRatio) && aspectRatio > 0 ? width / aspectRatio : width * 0.75;
  return Math.max(height, profile.itemMinHeight);
}

/** The 1-based place of the shown item in the gallery. */
export function positionOf(items: readonly ShownItem[], shown: ShownItem): number {
  return items.findIndex((item) => item.id === shown.id) + 1;
}

/** Where one row of the grid stands: its height with the cells' margins, and its offset. */
export type RowLayout = { length: number; offset: number };

/**
 * The rows of the grid, laid out from the cells' known heights: each row is as
 * high as its highest cell plus the margins above and below, and the first row
 * starts below the grid's inner margin. The list places and skips rows by these
 * without measuring them.
 */
export function gridRows(items: readonly ShownItem[], width: number, profile: GridProfile): RowLayout[] {
  const rows: RowLayout[] = [];
  let offset = profile.spacing / 2;
  for (let start = 0; start < items.length; start += profile.columns) {
    const row = items.slice(start, start + profile.columns);
    const length =
      Math.max(...row.map((item) => cellHeight(width, item.aspectRatio, profile))) + profile.spacing;
    rows.push({ length, offset });
    offset += length;
  }
  return rows;
}

/** The grid's whole height: its rows, the inner margins and the spacer below the last row. */
export function gridHeight(rows: readonly RowLayout[], profile: GridProfile): number {
  const last = rows.at(-1);
  const content = last ? last.offset + last.length : profile.spacing / 2;
  return content + profile.spacing / 2 + profile.spacing;
}
