/** 8 MB: the largest image, after compression, that a message carries. */
export const IMAGE_MAX_BYTES = 8_388_608;
/** 25 MB: the largest file a message carries, checked when the picker gives the size. */
export const FILE_MAX_BYTES = 26_214_400;
/** The type a file without one is sent as. */
export const UNKNOWN_FILE_TYPE = 'application/octet-stream';

const BYTES_PER_MB = 1_048_576;

/** The kinds of file the channel composer offers: documents and spreadsheets. */
export const CHANNEL_FILE_TYPES = [
  'application/pdf',
  'text/plain',
  'text/csv',
  'text/markdown',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
] as const;

export const isImageTooLarge = (sizeBytes: number) => sizeBytes > IMAGE_MAX_BYTES;

/** A file whose size the picker did not give is let through. */
export const isFileTooLarge = (sizeBytes: number | undefined) => sizeBytes !== undefined && sizeBytes > FILE_MAX_BYTES;

/** A size in MB with one decimal, as the too-large alert names it. */
export const megabytes = (sizeBytes: number) => (sizeBytes / BYTES_PER_MB).toFixed(1);
