import { getIt } from '../../di/getIt';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { messageOf } from '../../utils/messageOf';

/** A writer's list closes: the workbench badges follow the counters again; a failure is only logged. */
export function refreshWorkbenchCounters(): void {
  try {
    getIt
      .get(UserInstanceStore)
      .refreshWorkSpaceUnreadCount()
      .catch((e: unknown) => console.log(`workbench counters failed: ${messageOf(e)}`));
  } catch (e) {
    console.log(`workbench counters failed: ${messageOf(e)}`);
  }
}
