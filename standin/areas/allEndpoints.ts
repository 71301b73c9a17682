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
import { taskDetailEndpoints } from './taskDetail';
import { taskFileEndpoints } from './taskFiles';
import { taskListEndpoints } from './taskLists';
import { taskMoneyEndpoints } from './taskMoney';
import { taskPublishingEndpoints } from './taskPublishing';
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
  ...taskDetailEndpoints(state),
  ...taskListEndpoints(state),
  ...taskPublishingEndpoints(state),
  ...taskMoneyEndpoints(state),
  ...taskFileEndpoints(state),
  ...walletEndpoints(state),
  ...invoiceEndpoints(state),
  ...writerGrowthEndpoints(state),
  ...engagementEndpoints(state),
  ...fileEndpoints(state),
  ...showcaseEndpoints(state),
];
