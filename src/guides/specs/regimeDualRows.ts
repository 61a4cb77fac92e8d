import type { DualSide, DualStateRow } from './dualForm';

/**
 * The two yearly-line guides run the same two sub-strategies over different holdings: the bull side holds
 * `bullHolding`, the bear side `bearHolding`, and the volume escape needs a spike of `spike` times the
 * 60-day average.
 */
export function regimeDualSides(
  bullHolding: string,
  bearHolding: string,
  spike: string,
  names: { readonly bull: readonly [string, string]; readonly bear: readonly [string, string] },
): { bull: Omit<DualSide, 'tag'>; bear: Omit<DualSide, 'tag'> } {
  const bull: DualStateRow[] = [
    [['等待', 'Wait'], ['空仓，等待入场', 'In cash, waiting for an entry'], '0% Cash'],
    [['熊市反弹', 'Bear-bounce'], ['年线之下，20 日线拐头向上', 'Below the yearly line while the 20-day line turns up'], bullHolding],
    [['牛市持有', 'Bull-long'], ['站稳 20 日线与年线之上', 'Holding above the 20-day and yearly lines'], bullHolding],
  ];
  const bear: DualStateRow[] = [
    [['空仓', 'Cash'], ['默认防守', 'The default defence'], '0% Cash'],
    [['常态持有', 'Normal-long'], ['年线之上，20 日线向上', 'Above the yearly line, holding a rising 20-day line'], bearHolding],
    [['熊市反弹', 'Bear-bounce'], ['年线之下，但站上向上的 20 日线', 'Below the yearly line, above a rising 20-day line'], bearHolding],
    [
      ['放量逃顶', 'Volume escape'],
      [
        `高于年线 15%，成交 ${spike} 倍于 60 日均量，高开低走`,
        `15% above the yearly line, turnover ${spike}x the 60-day average, opens high and closes low`,
      ],
      '0% Cash',
    ],
  ];
  return { bull: { sub: names.bull, states: bull }, bear: { sub: names.bear, states: bear } };
}
