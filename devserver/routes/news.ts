/*
 * Answers GET /news with what sampleNews returns, calling it for each request.
 */
import type { DevContext } from '../context';
import { sampleNews } from '../data/news';

export function newsRoutes({ router }: DevContext): void {
  router.get('/news', () => ({ body: sampleNews() }));
}
