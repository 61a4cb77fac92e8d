// The channel and the direct-message thread draw the same rows, cards, voice pieces and composer.
// Loaded through this one module they arrive as one chunk; loaded apart, everything they share
// would be split out into the code that comes with the app.
export { ChannelDetailScreen } from './channel/ChannelDetailScreen';
export { DmThreadScreen } from './dm/thread/DmThreadScreen';
