/*
 * Serves the today screen as the tab group's index route, imported directly rather than lazily.
 */
import { TodayScreen } from '@/signals/TodayScreen';

export default TodayScreen;
