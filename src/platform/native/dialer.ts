import { Injectable } from '@angular/core';

/** The phone dialer: a tel: address opened by the web view, which hands it to the phone. */
@Injectable({ providedIn: 'root' })
export class CallNumber {
  async callNumber(phone: string, _bypassAppChooser = true): Promise<void> {
    const number = String(phone ?? '').trim();
    if (!number) throw new Error('no number');
    const link = document.createElement('a');
    // Encoded whole, so no character of the number can change what the address does.
    link.href = `tel:${encodeURIComponent(number)}`;
    link.rel = 'noopener';
    link.click();
  }
}
