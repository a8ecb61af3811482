/*
 * Checks which item the detail page settles on for different navigation parameters, and the
 * background value derived from its picture. A usable item is shown as given, while a missing or
 * malformed one gives way to the provider's default.
 */
import { TestBed } from '@angular/core/testing';
import { PageParams, provideNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { SampleItemsProvider } from '../../../providers/sample-items';
import { ItemDetailPage } from './item-detail.page';

describe('ItemDetailPage', () => {
  function open(params: PageParams): ItemDetailPage {
    TestBed.configureTestingModule({
      providers: [provideNavParams(params), { provide: NavStack, useValue: {} }],
    });
    return TestBed.runInInjectionContext(() => new ItemDetailPage());
  }

  it('shows the item it was given, a picture-less one with an empty band', () => {
    const page = open({ item: { name: 'Bưởi', about: 'Da xanh', profilePic: '' } });
    expect(page.item).toEqual({ name: 'Bưởi', about: 'Da xanh', profilePic: '' });
    // An empty picture address becomes the CSS value none, not a url() around nothing.
    expect(page.band).toBe('none');
  });

  it.each([
    ['only the menu entry', { page: { id: 3, title: 'Mẫu' } }],
    ['an item that is no record', { item: 'Bưởi' }],
  ])('shows the default item when opened with %s', (_case, params) => {
    const page = open(params);
    // TestBed hands out the same provider instance the page used, so both sides read one default
    // item.
    expect(page.item).toEqual(TestBed.inject(SampleItemsProvider).defaultItem);
    expect(page.band).toBe(`url("${page.item.profilePic}")`);
  });
});
