/** The seed as the app service reads it: no white space, no hyphens, upper case. */
export function normalizeSeed(text: string): string {
  return text.replace(/[\s-]+/g, '').toUpperCase();
}
