// The main tab bar's before-switch hook.

/** Called with the tapped item's index; every switch is allowed. */
export function BeforeSwitch(_index?: number): boolean {
  return true
}
