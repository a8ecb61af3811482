import { Injectable, Signal, signal } from '@angular/core';
import { SampleItem } from '../models/sample-item';

const STARTER_ITEMS: readonly SampleItem[] = [
  {
    name: 'Táo đỏ',
    about: 'Giòn, ngọt, hái trong tuần.',
    profilePic: 'assets/img/item-1.svg',
    note: 'Mới',
  },
  { name: 'Chanh xanh', about: 'Nhiều nước, vỏ mỏng.', profilePic: 'assets/img/item-2.svg' },
  { name: 'Việt quất', about: 'Hộp 125 g.', profilePic: 'assets/img/item-3.svg' },
  { name: 'Cam vàng', about: 'Ép nước hay ăn tươi đều ngon.', profilePic: 'assets/img/item-4.svg' },
];

/** The starter samples' items, in memory for the whole run; nothing goes to a server or a store. */
@Injectable({ providedIn: 'root' })
export class SampleItemsProvider {
  readonly defaultItem: SampleItem = {
    name: 'Giỏ trái cây',
    about: 'Một giỏ trái cây theo mùa, chọn mỗi sáng.',
    profilePic: 'assets/img/item-basket.svg',
  };
  private readonly items = signal<SampleItem[]>(STARTER_ITEMS.map((item) => ({ ...item })));

  /** The live list: every later `add` and `delete` shows in it. */
  query(): Signal<SampleItem[]> {
    return this.items.asReadonly();
  }

  add(item: SampleItem): void {
    this.items.update((items) => [...items, item]);
  }

  /** Takes out that very item; an equal copy stays. */
  delete(item: SampleItem): void {
    this.items.update((items) => items.filter((candidate) => candidate !== item));
  }
}
