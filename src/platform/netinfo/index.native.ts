// The same on both platforms (netinfo_state.ts).
export type { NetworkState, NetworkStatus } from './types';
export { networkState } from './netinfo_state';
