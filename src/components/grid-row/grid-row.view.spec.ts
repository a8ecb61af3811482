/*
 * Renders a row through a cell template that belongs to the host, and checks that items and
 * indexes reach it, that its click handler acts on the host, and that the cells follow the row
 * signal.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GRID_ROW } from './grid-row.view';

interface Tile {
  key: number;
  text: string;
}

@Component({
  imports: [GRID_ROW],
  template: `
    <app-grid-row [row]="row()">
      <ng-template [appGridCell]="row()" let-tile let-i="index">
        <button type="button" class="tile" (click)="tapped.set(tile.key)">{{ i }}:{{ tile.text }}</button>
      </ng-template>
    </app-grid-row>
  `,
})
class HostComponent {
  readonly row = signal<Tile[]>([
    { key: 1, text: 'Đang chờ' },
    { key: 2, text: 'Lưỡng lự' },
    { key: 3, text: 'Quan tâm' },
  ]);
  readonly tapped = signal<number | null>(null);
}

describe('GridRowView', () => {
  it("shows the host's cell once per item, in order, and follows a changed row", async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const texts = () => Array.from(el.querySelectorAll('.grid-row__cell')).map((c) => c.textContent?.trim());

    expect(texts()).toEqual(['0:Đang chờ', '1:Lưỡng lự', '2:Quan tâm']);

    // The second cell holds key 2, so the handler proves that the template received its own item.
    el.querySelectorAll<HTMLButtonElement>('.tile')[1].click();
    expect(fixture.componentInstance.tapped()).toBe(2);

    // Cells are tracked by index, so the first one is kept and given the new item, while the other
    // two are removed.
    fixture.componentInstance.row.set([{ key: 7, text: 'Hoàn tất' }]);
    await fixture.whenStable();
    expect(texts()).toEqual(['0:Hoàn tất']);

    // An empty row leaves no cell behind.
    fixture.componentInstance.row.set([]);
    await fixture.whenStable();
    expect(el.querySelectorAll('.grid-row__cell')).toHaveLength(0);
  });
});
