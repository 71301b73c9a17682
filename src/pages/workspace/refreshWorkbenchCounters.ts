import { getIt } from '../../di/getIt';
import { UserInstanceStore } from '../../stores/UserInstanceStore';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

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
