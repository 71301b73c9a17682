import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { EventBusUtil } from '../../../events/EventBusUtil';
import {
  SupplementaryStatus,
  SupplementaryStatusChangeEvent,
} from '../../../events/SupplementaryStatusChangeEvent';
import { PayDetailView } from '../pay/PayDetailView';
import type { SupplementaryBudgetModel } from './model/SupplementaryBudgetModel';
import { SupplementaryBudgetPage } from './SupplementaryBudgetPage';

/**
 * A budget increase inside the task detail: first the amount, then its payment. There is no way back
 * from paying to the amount; the back arrow leaves the whole detail.
 */
export const SupplementaryContainerPage = observer(function SupplementaryContainerPage({
  model,
}: {
  model: SupplementaryBudgetModel;
}) {
  const [status, setStatus] = useState(model.status);
  useEffect(() => {
    const sub = EventBusUtil.getInstance().on(SupplementaryStatusChangeEvent, (e) => {
      // another open detail's increase is none of this one's business
      if (e.taskId !== model.taskId) return;
      // every change is a move to paying, whatever status it names
      model.setIncreasePrice(e.increasePrice);
      setStatus(SupplementaryStatus.isPay);
    });
    return sub.cancel;
  }, [model]);

  switch (status) {
    case SupplementaryStatus.inputIncreasePrice:
      return <SupplementaryBudgetPage model={model} />;
    case SupplementaryStatus.isPay:
      return (
        <PayDetailView
          isHelpPay={false}
          isSupplementary
          supplementaryAmount={model.increasePrice}
          taskId={model.taskId}
        />
      );
    default:
      return <View testID="supplementary.ended" />;
  }
});
