import type { PageRecord } from './socialServices';

/**
 * The pages that start ticked: the already-active ids found among the pages,
 * in the already-active order, compared exactly. Without both lists the
 * selection is left as it is (nothing is returned).
 */
export function initialSelection(
  pagesAlreadyActive: readonly unknown[] | undefined,
  pages: readonly PageRecord[] | undefined,
): unknown[] | undefined {
  if (!pagesAlreadyActive || !pages) return undefined;
  const offered = new Set(pages.map((page) => page.page_id));
  return pagesAlreadyActive.filter((id) => offered.has(id as PageRecord['page_id']));
}

/** A tap on a page row: off when it was on, otherwise on at the end. */
export function togglePage(selection: readonly unknown[], id: unknown): unknown[] {
  return selection.includes(id) ? selection.filter((selected) => selected !== id) : [...selection, id];
}

/** Pages whose Instagram account is known not to be a business account get a warning. */
export function isNotBusinessAccount(page: PageRecord): boolean {
  return page.instagram_business_account === false;
}
