/*
 * Maps icon names to SVG path data and strokes the chosen path inside a sized frame. Several names
 * carry an identical drawing, such as `sync` and `autorenew` or `clock` and `schedule`, so a
 * change to one has to be repeated in its twin to keep them alike.
 */
import { IconFrame, StrokePath } from '@/widgets';

/** Line drawings of the Material icons the invoice screens name. */
const PATHS = {
  sync: 'M21 12a9 9 0 0 1-15.5 6.2M3 12A9 9 0 0 1 18.5 5.8M18 2v4h-4M6 22v-4h4',
  autorenew: 'M21 12a9 9 0 0 1-15.5 6.2M3 12A9 9 0 0 1 18.5 5.8M18 2v4h-4M6 22v-4h4',
  'check-circle': 'M22 12a10 10 0 1 1-20 0 10 10 0 0 1 20 0zM8 12l3 3 5-6',
  clock: 'M22 12a10 10 0 1 1-20 0 10 10 0 0 1 20 0zM12 7v5l3 2',
  schedule: 'M22 12a10 10 0 1 1-20 0 10 10 0 0 1 20 0zM12 7v5l3 2',
  wallet: 'M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l12-4v4M16 13.5h.01',
  'account-balance-wallet': 'M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l12-4v4M16 13.5h.01',
  document: 'M14 2H6v20h12V6zM14 2v4h4M9 13h6M9 17h6',
  description: 'M14 2H6v20h12V6zM14 2v4h4M9 13h6M9 17h6',
  download: 'M12 3v12M7 10l5 5 5-5M4 21h16',
  'credit-card': 'M2 5h20v14H2zM2 10h20M6 15h4',
  payment: 'M2 5h20v14H2zM2 10h20M6 15h4',
  calendar: 'M3 5h18v16H3zM3 10h18M8 3v4M16 3v4',
  folder: 'M3 6h6l2 2h10v11H3z',
  'arrow-forward': 'M5 12h14M13 6l6 6-6 6',
  'chevron-right': 'M9 18l6-6-6-6',
  key: 'M15 7a4 4 0 1 1-3.9 5H3v3h3v3h3v-3h2.1A4 4 0 0 1 15 7zM16 11h.01',
  copy: 'M8 8h12v12H8zM4 16V4h12',
  chat: 'M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z',
  'rate-review': 'M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21.1l1.4-7L2 9.3l7-.8L12 2z',
  'check-box': 'M3 3h18v18H3zM7 12l3 3 7-7',
  'done-all': 'M2 13l4 4 9-10M11 16l1 1 10-11',
  delete: 'M3 6h18M8 6V3h8v3M5 6l1 15h12l1-15M10 11v6M14 11v6',
  send: 'M22 2L11 13M22 2l-7 20-4-9-9-4 20-7z',
  check: 'M20 6L9 17l-5-5',
  warning: 'M12 3l10 18H2L12 3zM12 10v5M12 18h.01',
} as const;

/**
 * Derived from the table's keys, so adding a drawing extends the type without a second edit.
 */
export type InvoiceIconName = keyof typeof PATHS;

/** An icon of the invoice screens, by its Material name; an unknown name draws a card. */
export function InvoiceIcon({ name, size = 18, color }: { name: string; size?: number; color: string }) {
  // `name` is any string because callers pass names taken from data, such as a badge's icon. The
  // cast is needed since the `in` test does not narrow a string to the key type. The test ID below
  // uses the resolved name, so an unlisted "foo" is found as "invoice.icon.credit-card".
  const known = (name in PATHS ? name : 'credit-card') as InvoiceIconName;
  return (
    <IconFrame size={size} testID={`invoice.icon.${known}`}>
      <StrokePath d={PATHS[known]} color={color} />
    </IconFrame>
  );
}
