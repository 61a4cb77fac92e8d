// The Discover tab and its detail screens share the data client, the caches and the kit. Loaded
// through this one module they arrive as one chunk; loaded apart, everything they share would be
// split out into the code that comes with the app.
export { TrendDetailScreen } from './detail/TrendDetailScreen';
export { DiscoverScreen } from './screen/DiscoverScreen';
export { ConsensusDetailScreen } from './detail/ConsensusDetailScreen';
export { PoliticianDetailScreen } from './detail/PoliticianDetailScreen';
export { StockActivityScreen } from './detail/StockActivityScreen';
export { GuruDetailScreen } from './guru/GuruDetailScreen';
export { PickDetailScreen } from './pick/PickDetailScreen';
