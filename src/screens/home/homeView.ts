import { PLACEHOLDER_NAME } from '../../state/tovanaSlice';

export type HomeView = 'prompt' | 'loading' | 'sections';

/** What Home shows: the prompt wins over the loading view, which wins over the sections. */
export function homeView(tovanaName: string | undefined, loading: boolean): HomeView {
  if (tovanaName === PLACEHOLDER_NAME) return 'prompt';
  if (loading) return 'loading';
  return 'sections';
}

/** The rotating texts of Home's search bar, each in double quotation marks. */
export const SEARCH_TEXTS: readonly string[] = ['Teacher', 'Plumber', 'Pentor'].map(
  (word) => `"${word}"`,
);
