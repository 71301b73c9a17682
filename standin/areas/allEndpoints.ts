import type { Endpoint } from '../contract';
import type { StandinState } from '../state';
import { authEndpoints } from './auth';
import { invoiceEndpoints } from './invoice';
import { engagementEndpoints } from './engagements';
import { fileEndpoints } from './files';
import { meEndpoints } from './me';
import { newsEndpoints } from './news';
import { paymentEndpoints } from './payment';
import { qrLoginEndpoints } from './qrLogin';
import { regionEndpoints } from './region';
import { showcaseEndpoints } from './showcase';
import { signedWriterEndpoints } from './signedWriter';
import { taskHallEndpoints } from './taskHall';
import { taskEndpoints } from './taskFiles';
import { walletEndpoints } from './wallet';
import { writerGrowthEndpoints } from './writerGrowth';
import { writerTaskDetailEndpoints } from './writerTaskDetail';

/** Every server area the stand-in plays. */
export const allEndpoints = (state: () => StandinState): Endpoint[] => [
  ...authEndpoints(state),
  ...qrLoginEndpoints(state),
  ...regionEndpoints(state),
  ...newsEndpoints(state),
  ...signedWriterEndpoints(state),
  ...meEndpoints(state),
  ...paymentEndpoints(state),
  ...taskHallEndpoints(state),
  ...writerTaskDetailEndpoints(state),
  ...taskEndpoints(state),
  ...walletEndpoints(state),
  ...invoiceEndpoints(state),
  ...writerGrowthEndpoints(state),
  ...engagementEndpoints(state),
  ...fileEndpoints(state),
  ...showcaseEndpoints(state),
];
