import { api } from '@/core/api';

/** Stores the question and the whole answer for the card; yields the card id for its link. */
export async function uploadCardSnapshot(question: string | null, answer: string): Promise<string> {
  const reply = await api<{ id?: unknown } | null>('/api/share/card', { method: 'POST', body: { question, answer } });
  const id = reply?.id;
  if (typeof id !== 'string' || id === '') throw new Error('the reply carries no card id');
  return id;
}
