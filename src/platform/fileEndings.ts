// Subtypes whose usual file ending differs from the subtype itself.
const ENDINGS: Record<string, string> = {
  jpeg: 'jpg',
  'svg+xml': 'svg',
  plain: 'txt',
  'vnd.ms-excel': 'xls',
  'vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

/** A file ending for a type: "image/jpeg" → "jpg", "application/pdf" → "pdf"; "bin" when unknown. */
export function fileEndingFor(mimeType: string): string {
  const subtype = mimeType.split(';')[0].trim().toLowerCase().split('/')[1] ?? '';
  const ending = ENDINGS[subtype] ?? subtype;
  return /^[a-z0-9]{1,8}$/.test(ending) ? ending : 'bin';
}

const IMAGE_ENDING = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/** A downloaded image's ending: by the answer's type, else the address's own ending, else jpg. */
export function imageEndingFor(contentType: string | null | undefined, url: string): string {
  if (contentType && /^image\//i.test(contentType.trim())) return fileEndingFor(contentType);
  const ending = IMAGE_ENDING.exec(url.split(/[?#]/)[0])?.[1].toLowerCase();
  return ending === 'jpeg' ? 'jpg' : (ending ?? 'jpg');
}
