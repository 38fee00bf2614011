import { PLACEHOLDER_NAME } from './tovanaSlice';

export type DashboardView = 'prompt' | 'loading' | 'content';

/** What a dashboard screen shows: the prompt wins over loading, loading over the content. */
export function dashboardView(tovanaName: string | undefined, loading: boolean): DashboardView {
  if (tovanaName === PLACEHOLDER_NAME) return 'prompt';
  return loading ? 'loading' : 'content';
}
