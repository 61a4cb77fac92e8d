import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function BacktestResultRoute() {
  return <ScreenPlaceholder name="BacktestResultScreen" />;
}
