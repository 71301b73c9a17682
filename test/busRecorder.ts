/** Records what is fired on the app bus, in firing order, as short names ("Rebuild", "TabList[3,4,5]"). */
import { EventBusUtil, type Subscription } from '../src/events/EventBusUtil';
import { RebuildTaskDetailWrapperEvent } from '../src/events/RebuildTaskDetailWrapperEvent';
import { TabListRefreshEvent } from '../src/events/TabListRefreshEvent';

export function recordBus(): { fired: string[]; stop: () => void } {
  const fired: string[] = [];
  const sub: Subscription = EventBusUtil.getInstance().onAny((e) => {
    if (e instanceof RebuildTaskDetailWrapperEvent) fired.push('Rebuild');
    else if (e instanceof TabListRefreshEvent) fired.push(`TabList[${e.statusList.join(',')}]`);
    else fired.push(e.constructor.name);
  });
  return { fired, stop: () => sub.cancel() };
}
