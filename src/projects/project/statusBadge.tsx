/*
 * Turns a project status into a small badge description and draws its icon. The status title,
 * lowercased, picks a fixed label, two colours and an icon name; the icon name then picks the path
 * to stroke, with a ring around it for some icons. The lookup and the drawing share only the icon
 * name, so a caller passes the icon and a colour on to the view.
 */
import { Circle } from 'react-native-svg';

import { IconFrame, StrokePath } from '@/widgets';

import type { ProjectStatus } from './record';

export type BadgeIcon = 'plus' | 'clock' | 'eye' | 'checkCircle' | 'crossCircle' | 'document' | 'question';

export type StatusBadge = { label: string; color: string; background: string; icon: BadgeIcon };

const KNOWN: Record<string, StatusBadge> = {
  new: { label: '🆕 Новый', color: '#3B82F6', background: '#DBEAFE', icon: 'plus' },
  in_progress: { label: '🔄 В работе', color: '#B45309', background: '#FEF3C7', icon: 'clock' },
  review: { label: '👀 На проверке', color: '#8B5CF6', background: '#EDE9FE', icon: 'eye' },
  done: { label: '✅ Готов', color: '#047857', background: '#D1FAE5', icon: 'checkCircle' },
  cancelled: { label: '❌ Отменён', color: '#EF4444', background: '#FEE2E2', icon: 'crossCircle' },
};

const GREY = { color: '#6B7280', background: '#F3F4F6' };

/** The badge of a status, looked up by its title in lower case; an unknown title shows itself. */
export function statusBadge(status: ProjectStatus | null | undefined): StatusBadge {
  // A missing status and a title that is not a string both read as empty, which gives the question
  // badge.
  const title = typeof status?.title === 'string' ? status.title : '';
  if (title === '') return { label: 'Неизвестно', ...GREY, icon: 'question' };
  const key = title.toLowerCase();
  // Checking own keys keeps a title such as "constructor" from picking up an inherited property
  // instead of a badge.
  return Object.hasOwn(KNOWN, key) ? KNOWN[key] : { label: title, ...GREY, icon: 'document' };
}

const PATHS: Record<BadgeIcon, string> = {
  plus: 'M12 5v14M5 12h14',
  clock: 'M12 7v5l3 3',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  checkCircle: 'M8 12l3 3 5-6',
  crossCircle: 'M9 9l6 6M15 9l-6 6',
  document: 'M6 2h9l5 5v15H6V2zM14 2v6h6',
  question: 'M9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3M12 17h.01',
};

/**
 * These paths hold only the inner mark, so the view adds the ring; the other icons are complete
 * without it.
 */
const CIRCLED: readonly BadgeIcon[] = ['clock', 'checkCircle', 'crossCircle', 'question'];

export function BadgeIconView({ icon, color }: { icon: BadgeIcon; color: string }) {
  return (
    <IconFrame size={14}>
      {CIRCLED.includes(icon) ? (
        <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      ) : null}
      <StrokePath d={PATHS[icon]} color={color} />
    </IconFrame>
  );
}
