import React from 'react';
import { showDialog } from '../../../components/dialog/showDialog';
import { QuorvaAlert } from '../../../components/QuorvaAlert';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';

/** The alert of a writer without a specialty who taps a task: "了解详情" opens the newbie guide. */
export function showNeedProfileAlert(): void {
  void showDialog(() => (
    <QuorvaAlert
      cancelText="取消"
      confirmText="了解详情"
      content="完善入驻信息后，才可接单"
      onConfirm={() => void NavigatorUtil.pushWithPageWidget(page('NewbiePage', {}))}
      title="提示"
    />
  ));
}
