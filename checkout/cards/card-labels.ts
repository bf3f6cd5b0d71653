/** How a saved card's brand and expiry are shown. */
const BRAND_COLORS: Record<string, string> = { visa: '#1a1f71', mastercard: '#eb001b', amex: '#016fd0', discover: '#ff6000' };

/**
 * A brand without a case of its own gets a capital first letter, so visa gives Visa; null or empty
 * gives the generic Tarjeta.
 */
export function brandLabel(brand: string | null | undefined): string {
  const b = brand ?? '';
  if (b === 'mastercard') return 'Mastercard';
  if (b === 'amex') return 'American Express';
  if (!b) return 'Tarjeta';
  return b.charAt(0).toUpperCase() + b.slice(1);
}

export function brandColor(brand: string | null | undefined): string {
  return (brand && BRAND_COLORS[brand]) || '#1e40af';
}

/**
 * Keeps the year's last two digits: 3 and 2027 give 03/27.
 */
export function expiryText(month: number, year: number): string {
  return `${String(month).padStart(2, '0')}/${String(year).slice(-2)}`;
}
