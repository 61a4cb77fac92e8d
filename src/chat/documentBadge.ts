/** The short type badge of a document: PDF, CSV, or TXT for every other text. */
export function documentBadge(mediaType: string): 'PDF' | 'CSV' | 'TXT' {
  if (mediaType.includes('pdf')) return 'PDF';
  if (mediaType.includes('csv')) return 'CSV';
  return 'TXT';
}
