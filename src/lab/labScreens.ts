// The Lab's screens travel as one piece of code, fetched on the first visit to any of them.
export { BacktestResultScreen } from './backtest/BacktestResultScreen';
export { LabScreen } from './LabScreen';
