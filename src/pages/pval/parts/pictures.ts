// Stock pictures of the points screens.

/** a points goods without a picture of its own */
export const POINTS_GOODS_PICTURE = '/static/images/pval/goods.svg'
