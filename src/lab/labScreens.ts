// The Lab's screens travel as one piece of code, fetched on the first visit to any of them.
export { BacktestResultScreen } from './backtest/BacktestResultScreen';
export { BrokerWindowScreen } from './broker-window/BrokerWindowScreen';
export { CodeEditorScreen } from './editor/CodeEditorScreen';
export { StrategyDetailScreen } from './detail/StrategyDetailScreen';
export { LabScreen } from './LabScreen';
export { LiveStrategyDetailScreen } from './live-detail/LiveStrategyDetailScreen';
export { UnattendedLoginScreen } from './cloud/UnattendedLoginScreen';
