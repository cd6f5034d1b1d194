/*
 * Feeds setValueRemind ordered entries and checks which messages reach the toast, with Toast.show
 * replaced by a silent spy that is restored after each case.
 */
import { setValueRemind } from './check_ready_tool';
import { Toast } from './toast_api';

afterEach(() => vi.restoreAllMocks());

describe('setValueRemind', () => {
  it.each([
    [
      'the first failing entry in written order',
      [
        ['a', true],
        ['b', false],
        ['c', false],
      ],
      ['b'],
    ],
    [
      'the first entry when it fails',
      [
        ['a', false],
        ['b', false],
      ],
      ['a'],
    ],
    [
      'nothing when every entry holds',
      [
        ['a', true],
        ['b', true],
      ],
      [],
    ],
    ['nothing for no entries', [], []],
  ] as [string, [string, boolean][], string[]][])('shows %s', (_name, entries, shown) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    setValueRemind(new Map(entries));
    // Comparing the whole list of messages also catches a second toast after the first failing
    // entry.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown);
  });
});
