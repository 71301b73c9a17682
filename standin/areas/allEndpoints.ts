import type { Endpoint } from '../contract';
import type { StandinState } from '../state';
import { authEndpoints } from './auth';
import { meEndpoints } from './me';
import { newsEndpoints } from './news';
import { paymentEndpoints } from './payment';
import { regionEndpoints } from './region';
import { signedWriterEndpoints } from './signedWriter';

/** Every server area the stand-in plays. */
export const allEndpoints = (state: () => StandinState): Endpoint[] => [
  ...authEndpoints(state),
  ...regionEndpoints(state),
  ...newsEndpoints(state),
  ...signedWriterEndpoints(state),
  ...meEndpoints(state),
  ...paymentEndpoints(state),
];
