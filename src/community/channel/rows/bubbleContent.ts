import { documentBadge } from '@/chat/documentBadge';

import type { MessageMetadata } from '../../types';

export type FileBadge = ReturnType<typeof documentBadge> | 'XLS';

/** The kind a file card shows, by the file's type: a document's badge, or "XLS" for a spreadsheet. */
export function fileBadge(mime: string | undefined): FileBadge {
  const type = mime ?? '';
  const badge = documentBadge(type);
  return badge === 'TXT' && type.includes('sheet') ? 'XLS' : badge;
}

/** The file card's size line, in KB with one decimal; null without a size. */
export function fileSizeLine(bytes: number | undefined): string | null {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes === 0) return null;
  return `${(bytes / 1024).toFixed(1)} KB · 点击下载`;
}

const IMAGE_PLACEHOLDERS: ReadonlySet<string> = new Set(['[图片 Image]', '[图片]']);
const FILE_PLACEHOLDER = '[文件 File]';

/** The text a bubble shows under its image or file: none when it only stands in for them. */
export function bubbleText(content: string, hasImage: boolean, metadata: MessageMetadata | null | undefined): string | null {
  if (content === '') return null;
  if (hasImage && IMAGE_PLACEHOLDERS.has(content)) return null;
  if (metadata?.file_url && content.startsWith(FILE_PLACEHOLDER)) return null;
  return content;
}
