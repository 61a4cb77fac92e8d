const KIB = 1024;
const MIB = 1024 * 1024;

/** A file's size as "1023B", "2KB" or "1.0MB"; halves round up. */
export function formatFileSize(bytes: number): string {
  if (bytes < KIB) return `${Math.round(bytes)}B`;
  if (bytes < MIB) return `${Math.round(bytes / KIB)}KB`;
  return `${(Math.round((bytes / MIB) * 10) / 10).toFixed(1)}MB`;
}
