import type { Endpoint } from '../contract';
import type { StandinState } from '../state';
import { authEndpoints } from './auth';
import { newsEndpoints } from './news';
import { regionEndpoints } from './region';
import { signedWriterEndpoints } from './signedWriter';

/** Every server area the stand-in plays. */
export const allEndpoints = (state: () => StandinState): Endpoint[] => [
  ...authEndpoints(state),
  ...regionEndpoints(state),
  ...newsEndpoints(state),
  ...signedWriterEndpoints(state),
];
