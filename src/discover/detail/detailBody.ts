export type DetailBody = 'spinner' | 'error' | 'empty' | 'content';

export interface DetailBodyInput {
  loading: boolean;
  errorMessage: string | null | undefined;
  empty: boolean;
}

/** Loading and failure speak only while the screen has nothing to show: content is never covered. */
export function detailBody({ loading, errorMessage, empty }: DetailBodyInput): DetailBody {
  if (!empty) return 'content';
  if (loading) return 'spinner';
  return errorMessage ? 'error' : 'empty';
}
