import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Locale } from '@/i18n/lookup';

import { BROKER_TAB_LABEL, BrokerTabs, brokerLabel } from './brokerTabs';

const mockI18n = { locale: 'en' as Locale };
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: mockI18n.locale, t: (key: string) => key }) }));

const tabTexts = () =>
  ['moomoo', 'ibkr', 'futu', 'schwab', 'longbridge'].map((broker) => screen.getByTestId(`lab.brokerTabs.${broker}`));

describe('BrokerTabs', () => {
  test.each([
    ['en', ['moomoo', 'IBKR', 'Futu', 'Schwab', 'Longbridge']],
    ['zh', ['moomoo', 'IBKR', '富途牛牛 Futu', '嘉信 Schwab', '长桥 Longbridge']],
  ] as const)('in %s the tabs read %p in that order', (locale, labels) => {
    mockI18n.locale = locale;
    render(<BrokerTabs value="ibkr" onChange={jest.fn()} />);
    const texts = screen.getAllByText(/./).map((node) => node.props.children as string);
    expect(texts).toEqual(labels);
  });

  test('only the tab of the value is selected; an unknown value selects none', () => {
    mockI18n.locale = 'en';
    const { rerender } = render(<BrokerTabs value="schwab" onChange={jest.fn()} />);
    expect(tabTexts().map((tab) => tab.props.accessibilityState?.selected === true)).toEqual([false, false, false, true, false]);
    rerender(<BrokerTabs value="etrade" onChange={jest.fn()} />);
    expect(tabTexts().map((tab) => tab.props.accessibilityState?.selected === true)).toEqual([false, false, false, false, false]);
  });

  test('a tap reports its key, also on the tab already selected', () => {
    mockI18n.locale = 'en';
    const onChange = jest.fn();
    render(<BrokerTabs value="moomoo" onChange={onChange} />);
    fireEvent.press(screen.getByText('moomoo'));
    fireEvent.press(screen.getByText('Longbridge'));
    expect(onChange.mock.calls).toEqual([['moomoo'], ['longbridge']]);
  });
});

describe('broker labels', () => {
  test.each([
    ['schwab', 'zh', '嘉信 Schwab'],
    ['schwab', 'en', 'Schwab'],
    ['longbridge', 'zh', '长桥 Longbridge'],
    ['futu', 'en', 'Futu'],
    ['ibkr', 'zh', 'IBKR'],
  ] as const)('tab label of %s in %s is %s', (broker, locale, label) => {
    expect(brokerLabel(broker, locale)).toBe(label);
  });

  test('display labels are the same in every language, and a key outside the table has none', () => {
    expect(BROKER_TAB_LABEL).toEqual({
      moomoo: 'moomoo',
      ibkr: 'IBKR',
      schwab: '嘉信 Schwab',
      longbridge: '长桥 Longbridge',
      futu: '富途牛牛 Futu',
    });
    expect(BROKER_TAB_LABEL.etrade).toBeUndefined();
  });
});
