/*
 * Checks dashboardView case by case: the placeholder wins even while loading, its match is
 * case-sensitive, and an empty or undefined name still gives the content.
 */
import { dashboardView } from './dashboardView';

describe('dashboardView', () => {
  it.each<[string | undefined, boolean, string]>([
    ['Select your Tovana', false, 'prompt'],
    ['Select your Tovana', true, 'prompt'],
    ['select your tovana', false, 'content'],
    ['Sundarpur', true, 'loading'],
    ['Sundarpur', false, 'content'],
    ['', false, 'content'],
    [undefined, false, 'content'],
  ])('%j, loading %s: %s', (tovanaName, loading, expected) => {
    expect(dashboardView(tovanaName, loading)).toBe(expected);
  });
});
