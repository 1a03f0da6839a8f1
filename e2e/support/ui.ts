import type { Page } from 'playwright-core';

/** The topmost page's element with the test id: pages below stay mounted. */
export function top(page: Page, testId: string) {
  return page.getByTestId(testId).last();
}

/** Scrolls the scrollable element at or inside the topmost test id to its end. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await top(page, testId).evaluate((root) => {
    const candidates = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    const scroller = candidates.find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scroller) return;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Test ids starting with the prefix, in document order, inside the topmost `within` element. */
export async function testIdsWithPrefix(
  page: Page,
  prefix: string,
  within?: string,
): Promise<string[]> {
  const scope = within ? top(page, within) : page.locator('body');
  return scope.evaluate(
    (root, idPrefix) =>
      Array.from(root.querySelectorAll(`[data-testid^="${idPrefix}"]`)).map(
        (el) => el.getAttribute('data-testid') ?? '',
      ),
    prefix,
  );
}

/** The topmost page's control with the role and exact name: pages below stay mounted. */
export function control(page: Page, role: 'button' | 'link' | 'menuitem', name: string) {
  return page.getByRole(role, { name, exact: true }).last();
}

/** The number in a price text ("6 010 руб" → 6010). */
export const amountOf = (text: string) => Number(text.replace(/[^\d,.]/g, '').replace(',', '.'));

/** The cart total the title bar shows (0 while it shows none). */
export const cartTotal = async (page: Page) =>
  amountOf(await top(page, 'cart-widget-total').innerText());

/** The title bar's cart button; its name goes on with the total it shows. */
export function cartButton(page: Page) {
  return page.getByRole('button', { name: /^Корзина, / }).last();
}

/** Home → catalog → the section with the given title, by taps, as a screen reader user would. */
export async function openCatalogSection(page: Page, sectionTitle: string): Promise<void> {
  await control(page, 'button', 'Каталог').click();
  await control(page, 'button', sectionTitle).click();
}

/** Polls until the value satisfies the check, then returns it; fails with the last value. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 10000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > until) throw new Error(`Timed out; last value: ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 100));
    value = await read();
  }
  return value;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The topmost page's button with the name in any letter case: buttons show their captions in
 * capitals, and a screen reader reads them as written.
 */
export function buttonNamed(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}$`, 'i') }).last();
}
