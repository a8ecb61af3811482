import { Pipe, PipeTransform } from '@angular/core';

/**
 * A money amount as the shop shows it: thousands grouped with ",", up to three fraction
 * digits only when there are some, then " đ". Whatever is not a number shows nothing.
 * Written out by hand: building the platform's number formatter costs the first screen
 * more than all of this.
 */
export function formatMoney(value: unknown): string {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return '';
  const rounded = Math.round(Math.abs(amount) * 1000) / 1000;
  const [whole, fraction] = rounded.toFixed(3).split('.');
  const digits = fraction.replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = amount < 0 && rounded > 0 ? '-' : '';
  return `${sign}${grouped}${digits ? `.${digits}` : ''} đ`;
}

@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatMoney(value);
  }
}
