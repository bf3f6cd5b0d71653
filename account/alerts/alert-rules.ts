/** How the notices page names a subscription, writes a notice's time and finds where a notice leads. */
import type { BuyerNotification } from '../../catalog/demand/notifications';
import type { StockAlert } from '../../catalog/demand/stock-alerts';
import { N_ } from '../../i18n/tx';

/** The label of a subscription, and whether it is a fixed text to translate. */
export function alertLabel(alert: Pick<StockAlert, 'kind' | 'ean13' | 'query_norm'>): { text: string; translate: boolean } {
  if (alert.kind === 'ean' && alert.ean13) return { text: `EAN ${alert.ean13}`, translate: false };
  if (alert.kind === 'keyword' && alert.query_norm) return { text: `\u201C${alert.query_norm}\u201D`, translate: false };
  if (alert.kind === 'product') return { text: N_('Producto agotado'), translate: true };
  return { text: N_('Aviso'), translate: true };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Year-month-day hours:minutes on the device's clock; empty for an empty or unreadable time. */
export function fmt(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Where a tapped notice leads: the barcode's stores first, else the product, else nowhere. */
export function noticeTarget(notice: Pick<BuyerNotification, 'data'>): string | null {
  const data = notice.data ?? {};
  const key = typeof data.key === 'string' ? data.key : '';
  if (data.key_type === 'ean' && key) return `/(buyer)/same-product?ean=${encodeURIComponent(key)}`;
  const product = typeof data.product_id === 'string' ? data.product_id : '';
  if (product) return `/(buyer)/product/${product}`;
  return null;
}
