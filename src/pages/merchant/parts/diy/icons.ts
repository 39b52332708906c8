// The page designer's icon-font glyph names and the icons of the kit's font that stand for them; a name
// outside the table draws no icon.
const GLYPHS: Record<string, string> = {
  'icon-home': 'wap-home-o',
  'icon-shop': 'shop-o',
  'icon-search': 'search',
  'icon-cart': 'cart-o',
  'icon-cartfill': 'cart',
  'icon-add': 'plus',
  'icon-notice': 'volume-o',
  'icon-bell': 'bell',
  'icon-user': 'user-o',
  'icon-like': 'like-o',
  'icon-star': 'star-o',
  'icon-location': 'location-o',
  'icon-service': 'service-o',
  'icon-phone': 'phone-o',
  'icon-gift': 'gift-o',
  'icon-coupon': 'coupon-o',
  'icon-order': 'orders-o',
  'icon-category': 'apps-o',
  'icon-scan': 'scan',
  'icon-qrcode': 'qr',
  'icon-time': 'clock-o',
  'icon-fire': 'fire-o',
  'icon-new': 'new-o',
  'icon-wallet': 'balance-o',
  'icon-setting': 'setting-o',
  'icon-share': 'share-o',
  'icon-friends': 'friends-o',
  'icon-question': 'question-o',
  'icon-more': 'ellipsis',
  'icon-right': 'arrow',
}

/** The kit's icon for a designer's glyph name ("icon-cart", also without the "icon-" prefix), or "". */
export function kitIcon(glyph: string): string {
  const name = glyph.trim().toLowerCase()
  return GLYPHS[name] ?? GLYPHS['icon-' + name] ?? ''
}
