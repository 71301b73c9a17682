const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The short time text of a conversation row, against the current local time. */
export const TimeUtil = {
  convertTime(milliseconds: number, now: Date = new Date()): string {
    const t = new Date(milliseconds);
    const sameMonth = t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth();
    // only the day of the month is compared, so a time of the previous month always shows its date
    const days = now.getDate() - t.getDate();
    if (sameMonth && days === 0) return `${t.getHours()}:${String(t.getMinutes()).padStart(2, '0')}`;
    if (sameMonth && days === 1) return '昨天';
    if (sameMonth && days < 7) return WEEKDAYS[t.getDay()];
    return `${t.getFullYear()}/${t.getMonth() + 1}/${t.getDate()}`;
  },
};
