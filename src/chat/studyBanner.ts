import type { StudyStatus } from './types';

// Shown in Chinese whatever the app's language.
const CURRICULUM_LABELS: Readonly<Record<string, string>> = { options: '期权入门' };

export const curriculumLabel = (key: string | undefined): string => (key ? (CURRICULUM_LABELS[key] ?? key) : '');

/** "第 1 章 · 第 1 课 — 什么是期权" */
export const lessonLine = (status: StudyStatus): string =>
  `第 ${status.chapter ?? ''} 章 · 第 ${status.lesson_id ?? ''} 课 — ${status.lesson_title ?? ''}`;

/**
 * How far the bar is filled, 0 to 100: the share of lessons done, rounded half up and capped at 100.
 * Lessons done with none to do fill it; none of none leaves it empty.
 */
export function progressPercent(completed: number, total: number): number {
  const percent = Math.round((completed / total) * 100);
  return Number.isNaN(percent) ? 0 : Math.min(100, percent);
}

const NOT_IN_MODE: StudyStatus = { in_mode: false };

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A study-status answer as the screen holds it; anything unreadable means not in the mode. */
export function studyStatusOf(answer: unknown): StudyStatus {
  if (typeof answer !== 'object' || answer === null) return NOT_IN_MODE;
  const fields = answer as Record<string, unknown>;
  if (fields.in_mode !== true) return NOT_IN_MODE;
  const chapter = fields.chapter;
  return {
    in_mode: true,
    curriculum: optionalText(fields.curriculum),
    chapter: typeof chapter === 'number' || typeof chapter === 'string' ? chapter : undefined,
    lesson_id: typeof fields.lesson_id === 'number' ? String(fields.lesson_id) : optionalText(fields.lesson_id),
    lesson_title: optionalText(fields.lesson_title),
    completed_count: count(fields.completed_count),
    total_count: count(fields.total_count),
  };
}
