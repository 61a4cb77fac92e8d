/*
 * Shows the not-found screen for addresses that match no route.
 */
import { NotFoundScreen } from '@/core/notFound/NotFoundScreen';

export default NotFoundScreen;
