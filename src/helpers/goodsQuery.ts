// The query of a goods page that shared links and scanned codes open.

/** Goods id: `id`, else `scene`, else "0"; sharer: `mid`, else "0" (an empty value or "0" counts as none). */
export function goodsQuery(q: Record<string, string | undefined>) {
  const set = (v: string | undefined) => v !== undefined && v !== '' && v !== '0'
  return {
    id: set(q.id) ? q.id! : set(q.scene) ? q.scene! : '0',
    mid: set(q.mid) ? q.mid! : '0',
  }
}
