import type { MessageMetadata } from '../../types';

export type FileBadge = 'PDF' | 'CSV' | 'XLS' | 'TXT';

/** The kind a file card shows, by the file's type; anything else, and no type at all, reads "TXT". */
export function fileBadge(mime: string | undefined): FileBadge {
  const type = mime ?? '';
  if (type.includes('pdf')) return 'PDF';
  if (type.includes('csv')) return 'CSV';
  if (type.includes('sheet')) return 'XLS';
  return 'TXT';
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
