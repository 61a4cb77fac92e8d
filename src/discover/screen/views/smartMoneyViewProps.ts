/** What the screen hands each smart-money view: its answer, its pull and why it is missing. */
export interface SmartMoneyViewProps<T> {
  data: T | null;
  refreshing: boolean;
  onRefresh(): void;
  errorMessage: string | null;
}
