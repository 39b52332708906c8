// Static picture paths of the open-in-browser tip and the circle's info screens (drawn by
// scripts/share-reg-pictures.ts).

/** the browser's menu button, in step 1 of the open-in-browser tip */
export const MENU_BUTTON_PICTURE = '/static/h5/images/share_reg/point.png'
/** the globe before "在浏览器中打开", in step 2 of the open-in-browser tip */
export const GLOBE_PICTURE = '/static/h5/images/share_reg/earth_icon.png'
/** the author's picture on the circle's info list and info detail */
export const INFO_AUTHOR_PICTURE = '/static/h5/images/first/logo.png'
/** the banner over the circle's info article */
export const INFO_BANNER_PICTURE = '/static/h5/images/pvr/lsbn.png'
