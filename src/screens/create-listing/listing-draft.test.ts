/*
 * Checks that a draft survives the trip to text and back, that subscribers hear of typed text and
 * setter calls alike, and that damaged or mismatched text gives no draft. One builder, `filled`,
 * supplies both the round trip and the rejection cases, which are made by replacing a piece of its
 * encoded text.
 */
import { ListingDraft } from './listing-draft';

function filled(): ListingDraft {
  const draft = new ListingDraft();
  draft.holders.title.setText('Rolex ');
  // The two years differ, so holders swapped while encoding or decoding would show.
  draft.holders.watchYear.setText('2023');
  draft.holders.carYear.setText('1999');
  draft.address.setText('half typed');
  draft.setPending({
    category: 'watches',
    details: {
      title: 'Rolex',
      subtitle: 'D',
      price: '5',
      location: 'L',
      description: 'x',
      specs: ['a'],
    },
    urls: ['/a.jpg'],
  });
  draft.setPhotos(['/a.jpg', '/b.jpg']);
  return draft;
}

describe('ListingDraft', () => {
  it('comes back whole from its text, for the page it belongs to', () => {
    const draft = ListingDraft.decode(filled().encode('page-1'), 'page-1');
    expect(draft?.holders.title.text).toBe('Rolex ');
    expect(draft?.holders.watchYear.text).toBe('2023');
    expect(draft?.holders.carYear.text).toBe('1999');
    // `encode` leaves out empty entries; the constructor fills the gap with ''.
    expect(draft?.holders.price.text).toBe('');
    expect(draft?.address.text).toBe('half typed');
    expect(draft?.pending).toEqual(filled().pending);
    expect(draft?.photos).toEqual(['/a.jpg', '/b.jpg']);
  });

  it('tells of every change, typed text included', () => {
    const draft = new ListingDraft();
    const changed = vi.fn();
    draft.subscribe(changed);
    draft.holders.description.setText('a');
    draft.address.setText('b');
    draft.setPending({ category: 'cars' });
    draft.setPhotos([]);
    expect(changed).toHaveBeenCalledTimes(4);
  });

  // Each replacement must find its exact piece of the JSON. If `encode` changed its key order or
  // spacing, the text would stay valid and the case would fail.
  it.each([
    ['nothing', undefined],
    ['not JSON', '{'],
    ['another page', filled().encode('page-2')],
    ['another version', filled().encode('page-1').replace('"version":1', '"version":2')],
    ['an unknown category', filled().encode('page-1').replace('"watches"', '"boats"')],
    ['an unsafe address', filled().encode('page-1').replace('/b.jpg', 'javascript:/x')],
    ['broken details', filled().encode('page-1').replace('"specs":["a"]', '"specs":[1]')],
  ])('is not restored from %s', (_, raw) => {
    expect(ListingDraft.decode(raw, 'page-1')).toBeUndefined();
  });
});
