// The stand-in's paged list answers: ten rows a page, `page` from 1 (anything else is page 1).
export const PAGE_SIZE = 10

export const pageOf = (v: string | undefined) => Math.max(1, Math.floor(Number(v)) || 1)

/** One page of the rows, with the total, as a list route answers it. */
export function pageAnswer<T>(rows: T[], page: string | undefined) {
  const n = pageOf(page)
  return { list: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), total: rows.length, pagesize: PAGE_SIZE }
}
