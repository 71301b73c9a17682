/** What a withdrawal status shows on the progress page: the second and third steps. */
export interface WithdrawSteps {
  second: string;
  /** The line below the second step is blue (the review is over). */
  secondLineBlue: boolean;
  third: string;
  thirdDotHighlighted: boolean;
}

/** The status word ("1" "待审核", "2" "未通过", "4" "提现成功", "5" "提现失败"). */
export function getWithdrawStatue(s: number): string {
  switch (s) {
    case 1:
      return '待审核';
    case 2:
      return '未通过';
    case 4:
      return '提现成功';
    case 5:
      return '提现失败';
    default:
      return 'Unknown';
  }
}

/** The status as a number; undefined when absent or not a whole number. */
export function statusNumber(status: string | null | undefined): number | undefined {
  return status && /^\d+$/.test(status.trim()) ? Number(status.trim()) : undefined;
}

/**
 * The steps of a status. Without a readable status nothing is known beyond the application, so
 * the page shows the steps still to come in grey.
 */
export function withdrawSteps(status: string | null | undefined): WithdrawSteps {
  const s = statusNumber(status);
  if (s === undefined)
    return { second: '审核中', secondLineBlue: false, third: '提现成功', thirdDotHighlighted: false };
  if (s < 3)
    return {
      second: getWithdrawStatue(s),
      secondLineBlue: false,
      third: '提现成功',
      thirdDotHighlighted: false,
    };
  if (s === 3)
    return {
      second: '审核通过，提现中',
      secondLineBlue: true,
      third: '提现成功',
      thirdDotHighlighted: false,
    };
  return { second: '审核通过', secondLineBlue: true, third: getWithdrawStatue(s), thirdDotHighlighted: true };
}

/** The status text of a withdrawal row in the account list; null for none. */
export function listStatusText(status: string | null | undefined): string | null {
  switch (statusNumber(status)) {
    case 1:
    case 3:
      return '处理中';
    case 5:
      return '提现失败，返回账户';
    default:
      return null;
  }
}
