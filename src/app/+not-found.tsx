/*
 * Supplies the page the router shows when no route matches a path.
 */
import { NotFoundScreen } from '@/core/router/NotFoundScreen';

export default NotFoundScreen;
