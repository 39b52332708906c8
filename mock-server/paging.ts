// The stand-in's paged list answers: ten rows a page, `page` from 1 (anything else is page 1).
export const PAGE_SIZE = 10

export const pageOf = (v: string | undefined) => Math.max(1, Math.floor(Number(v)) || 1)

/** The rows of one page. */
export function pageRows<T>(rows: readonly T[], page: string | undefined): T[] {
  const n = pageOf(page)
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}

/** One page of the rows, with the total, as a list route answers it; `row` draws each row of the page. */
export function pageAnswer<T, R = T>(rows: readonly T[], page: string | undefined, row?: (r: T) => R) {
  const list = pageRows(rows, page)
  return {
    list: row ? list.map((r) => row(r)) : (list as unknown as R[]),
    total: rows.length,
    pagesize: PAGE_SIZE,
  }
}
