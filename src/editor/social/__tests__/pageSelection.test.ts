import { initialSelection, isNotBusinessAccount, togglePage } from '../pageSelection';

const pages = [{ page_id: '101' }, { page_id: '102' }, { page_id: 103 }];

describe('pages sheet selection', () => {
  it.each([
    ['active ids among the pages, in the active order', ['102', '101'], pages, ['102', '101']],
    ['an active id that is not among the pages', ['999', '101'], pages, ['101']],
    ['ids compared with their type', ['103', 101], pages, []],
    ['no active list yet', undefined, pages, undefined],
    ['no pages yet', ['101'], undefined, undefined],
    ['an answer without pages', ['101'], [], []],
  ])('%s', (_case, active, offered, expected) => {
    expect(initialSelection(active, offered)).toEqual(expected);
  });

  it('toggles a page off where it was, or on at the end', () => {
    expect(togglePage(['101', '102'], '101')).toEqual(['102']);
    expect(togglePage(['102'], '101')).toEqual(['102', '101']);
    expect(togglePage([103], '103')).toEqual([103, '103']);
  });

  it.each([
    [false, true],
    [undefined, false],
    [null, false],
    [{ id: 'ig-1' }, false],
    [0, false],
  ])('warns about a non-business account only for exactly false (%j)', (value, warns) => {
    expect(isNotBusinessAccount({ page_id: '1', instagram_business_account: value })).toBe(warns);
  });
});
