/** The maker's online shop, opened from the discover tab in the system browser; a build setting. */
export function shopAddress(): string {
  const value = import.meta.env.VITE_SHOP_URL
  return typeof value === 'string' ? value.trim() : ''
}
