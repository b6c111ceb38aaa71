/*
 * Checks when the list asks for its next page, by rendering plain text items under a fixed view
 * height and counting calls to the callback.
 */
import { render } from '@testing-library/react';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import { TabList } from './TabList';

const empty = { icon: PeopleOutlinedIcon, title: 'None', subtitle: 'Nothing yet' };

describe('TabList', () => {
  beforeEach(() => {
    // jsdom lays nothing out; the list draws what fits in a box this high
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  });
  afterEach(() => vi.restoreAllMocks());

  // The call is due once the last drawn index reaches the count minus 6: index 2 for 8 items, but
  // 194 for 200, far beyond a 400-pixel view of 64-pixel tiles.
  it.each([
    ['a list whose end is in view', 8, true],
    ['a long list scrolled to its top', 200, false],
  ])('asks for the next page for %s: %s', (_, count, asked) => {
    const onNearEnd = vi.fn();
    const items = Array.from({ length: count }, (_, i) => `item ${i}`);
    render(<TabList label="Users" items={items} isLoading={false} empty={empty} estimateSize={64} renderItem={(item) => <span>{item}</span>} onNearEnd={onNearEnd} />);
    expect(onNearEnd).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
