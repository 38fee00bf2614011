import type { Page } from 'playwright-core';

/**
 * Opens a stack route by name, as a screen of the app would. For routes that no control
 * opens ("Seller Details"): finds a rendered screen's `navigation` prop through React's
 * fiber of a DOM node and calls `navigate` on it. Test-only; the app exposes nothing.
 */
export async function navigateTo(page: Page, route: string, params?: unknown): Promise<void> {
  const done = await page.evaluate(
    ({ route, params }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
      for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
        const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation as
            { navigate?: (name: string, p?: unknown) => void } | undefined;
          if (navigation && typeof navigation.navigate === 'function') {
            navigation.navigate(route, params);
            return true;
          }
          fiber = fiber.return;
        }
      }
      return false;
    },
    { route, params },
  );
  if (!done) throw new Error(`No screen with a navigation prop to open "${route}"`);
}

/** Taps the stack header's back arrow of the screen in front. */
export async function goBack(page: Page): Promise<void> {
  await page.locator('[aria-label="Back"]:visible').last().click();
}
