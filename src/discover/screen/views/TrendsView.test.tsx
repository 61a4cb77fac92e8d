import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { lookup, type Translate } from '@/i18n/lookup';
import { LightColors } from '@/theme/colors';

import type { TrendsResponse } from '../../data/trendRecords';
import { TrendsView, type TrendsViewProps } from './TrendsView';

const t: Translate = (key, params) => lookup(key, 'en', params);
const answer = (...symbols: string[]): TrendsResponse => ({ recommendations: symbols.map((symbol) => ({ symbol, grade: 'A' })) });

function show(props: Partial<TrendsViewProps> = {}) {
  const all: TrendsViewProps = {
    c: LightColors,
    t,
    uptrend: answer('NVDA', 'AVGO'),
    downtrend: answer('INTC'),
    trendDirection: 'uptrend',
    setTrendDirection: jest.fn(),
    trendsRefreshing: false,
    trendsError: null,
    fetchTrends: jest.fn(),
    handleTrendPress: jest.fn(),
    ...props,
  };
  render(<TrendsView {...all} />);
  return all;
}

test('the chosen direction’s records, each opening its trend', () => {
  const props = show();
  expect(screen.getByTestId('discover.trends.list.row.NVDA')).toHaveTextContent('NVDA');
  expect(screen.queryByTestId('discover.trends.list.row.INTC')).toBeNull();
  fireEvent.press(screen.getByTestId('discover.trends.list.row.AVGO'));
  expect(props.handleTrendPress).toHaveBeenCalledWith('AVGO');
  fireEvent.press(screen.getByTestId('discover.trends.direction.downtrend'));
  expect(props.setTrendDirection).toHaveBeenCalledWith('downtrend');
});

test('a failure shows the fixed notice above whatever is held, and a pull fetches again', () => {
  const props = show({ uptrend: null, trendsError: 'HTTP 500' });
  expect(screen.getByTestId('discover.error_toast')).toHaveTextContent('Failed to load, pull to refresh');
  expect(screen.queryByText('HTTP 500')).toBeNull();
  // The browser has no pull gesture: the list's refresh is what a pull calls.
  screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  expect(props.fetchTrends).toHaveBeenCalledTimes(1);
});
