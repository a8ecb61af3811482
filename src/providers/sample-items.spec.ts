/*
 * Checks the in-memory item list and the two helpers that read and draw an item. The provider is
 * built with plain `new`, so each instance starts from its own copy of the starter items. The
 * helper tests are simple pairs of input and expected output.
 */
import { SampleItem, backgroundOf, sampleItemOf } from '../models/sample-item';
import { SampleItemsProvider } from './sample-items';

describe('SampleItemsProvider', () => {
  const item = (name: string): SampleItem => ({ name, about: '', profilePic: '' });

  it('keeps one live list: additions go to the end and show in a list taken earlier', () => {
    const items = new SampleItemsProvider();
    const list = items.query();
    const before = list().length;
    items.add(item('Mới'));
    expect(list().length).toBe(before + 1);
    expect(list()[before].name).toBe('Mới');
    // A second instance still has the starter count: an addition changes one instance's list, not
    // the shared starter constant.
    expect(new SampleItemsProvider().query()().length).toBe(before);
  });

  it('deletes the very item given, keeping an equal copy and the order of the others', () => {
    const items = new SampleItemsProvider();
    // The exact list expected below needs the provider to start with four items.
    const [a, b, c, d] = items.query()();
    const copy = { ...b };
    items.add(copy);
    items.delete(b);
    expect(items.query()()).toEqual([a, c, d, copy]);
    // `toEqual` would accept a clone too; `toBe` shows that the kept entry is the very object that
    // was added.
    expect(items.query()()[3]).toBe(copy);
  });
});

describe('sampleItemOf', () => {
  it.each([
    ['a form value', { profilePic: '', name: 'Táo', about: '' }, { name: 'Táo', about: '', profilePic: '' }],
    [
      'a record with a note',
      { name: 'Táo', about: 'Giòn', profilePic: 'p.svg', note: 'Mới' },
      { name: 'Táo', about: 'Giòn', profilePic: 'p.svg', note: 'Mới' },
    ],
    ['fields of the wrong kind', { name: 5, about: null }, { name: '', about: '', profilePic: '' }],
    ['nothing', undefined, undefined],
    ['a text', 'Táo', undefined],
    ['a list', [{ name: 'Táo' }], undefined],
  ])('reads %s', (_case, value, expected) => {
    expect(sampleItemOf(value)).toEqual(expected);
  });
});

describe('backgroundOf', () => {
  it('draws no picture for an empty one and keeps a quote from closing the address', () => {
    expect(backgroundOf('')).toBe('none');
    expect(backgroundOf('data:image/png;base64,AAA=')).toBe('url("data:image/png;base64,AAA=")');
    // An unescaped quote would end the quoted `url("...")` early, so it is written as `%22`.
    expect(backgroundOf('a"b.svg')).toBe('url("a%22b.svg")');
  });
});
