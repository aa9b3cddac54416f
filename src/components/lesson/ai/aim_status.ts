import type { AimRecord } from '../../../api/types/lesson';

export interface AimStatusLook {
  /** Badge fill and label colour. */
  fill: string;
  /** Badge text colour. */
  text: string;
  label: string;
}

const LOOKS: Record<'1' | '2' | 'new', AimStatusLook> = {
  '1': { fill: 'rgba(255, 170, 0, 0.196)', text: '#ffaa00', label: '学习中' },
  '2': { fill: 'rgba(51, 51, 51, 0.478)', text: '#333333', label: '已完成' },
  new: { fill: 'rgba(0, 171, 171, 0.196)', text: '#00abab', label: '未学习' },
};

/** "1" in progress, "2" completed, anything else (or none) not started. */
export const aimStatusLook = (status: unknown): AimStatusLook =>
  status === '1' ? LOOKS['1'] : status === '2' ? LOOKS['2'] : LOOKS.new;

/** `content`, else `name`, else nothing. */
export const aimTitle = (item: AimRecord): string => item.content || item.name || '';

/** Minutes of study; 0 when absent. */
export const aimMinutes = (item: AimRecord): string =>
  item.xxtime === undefined || item.xxtime === '' ? '0' : String(item.xxtime);

/** A field that counts by being there: any value but none. */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
