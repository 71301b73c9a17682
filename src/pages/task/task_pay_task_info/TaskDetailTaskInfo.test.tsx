/*
 * Renders the task card from a JSON-built task and checks which labels appear, in what order and
 * with which texts. A base task fills nearly every field, and each test overrides just the fields
 * it is about. The last test replaces the navigator's push with a spy, so that the download target
 * can be read without opening a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Task } from '../../../models/Task';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { TaskDetailTaskInfo } from './TaskDetailTaskInfo';

const file = (id: number, fileName: string) => ({
  id,
  fileName,
  fileSize: '2.00KB',
  createTime: '2026-11-28 09:30:00',
  fileUrl: `t/${id}`,
});

/**
 * The overrides are spread last, so they win over the base; a key given as undefined also replaces
 * its base value, which the undefined task type case below relies on.
 */
function task(extra: Record<string, unknown> = {}): Task {
  return Task.fromJson({
    title: '文体中心工程量清单及施组',
    orderType: '1',
    typeName: '住宅',
    taskType: '1,3',
    areaName: '西湖区',
    excutorPrice: 5000,
    manifest: 3,
    construction: 0,
    taskEndTime: '2026-12-20 18:00',
    qorFileList: [file(7001, '工程量清单说明.pdf')],
    appendQorFileList: [file(7004, '补充说明.docx'), file(7005, '补充图纸.dwg')],
    explainInfo: '按招标文件要求编制',
    ...extra,
  });
}

/**
 * Collects the card's headings in render order. The pattern is anchored at both ends, so a value
 * that merely contains a label is not counted.
 */
const labels = () =>
  screen
    .queryAllByText(
      /^(任务信息|任务标题|所属行业|任务类型|所属地区|任务预算|清单项数|施组页数|截止时间|任务附件|补充附件|任务说明)$/,
    )
    .map((e) => e.props.children as string);

it('shows every row of a platform order, the counts only above 0, and its two file cards', () => {
  render(<TaskDetailTaskInfo showHeader showTitle task={task()} />);
  expect(labels()).toEqual([
    '任务信息',
    '任务标题',
    '所属行业',
    '任务类型',
    '所属地区',
    '任务预算',
    '清单项数',
    '截止时间',
    '任务附件',
    '补充附件',
    '任务说明',
  ]);
  expect(screen.getByText('清单，资信')).toBeTruthy();
  // getByText throws unless exactly one element matches, so the budget must appear once and as the
  // bare number.
  expect(screen.getByText('5000')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
});

it('shows a review order with only title, deadline, files and explanation; nothing empty is headed', () => {
  render(
    <TaskDetailTaskInfo
      showHeader={false}
      showTitle
      task={task({ orderType: '3', appendQorFileList: [], explainInfo: '', construction: 80 })}
    />,
  );
  // The construction count of 80 would give a row on another order type; its absence shows that
  // the order type decides before the count does.
  expect(labels()).toEqual(['任务标题', '截止时间', '任务附件']);
});

it.each([
  ['2', '施组'],
  ['1,2,3', '清单，施组，资信'],
  ['4', 'Unknown'],
  [undefined, 'Unknown'],
])('names the type text %s as %s', (taskType, names) => {
  render(<TaskDetailTaskInfo showHeader={false} showTitle={false} task={task({ taskType })} />);
  expect(screen.getByText(names)).toBeTruthy();
});

it('opens the download page of the very file whose "下载" was tapped', async () => {
  const push = jest.spyOn(NavigatorUtil, 'pushWithPageWidget').mockResolvedValue(undefined);
  render(<TaskDetailTaskInfo showHeader showTitle task={task()} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('taskInfo.appendFiles.download.1'));
  });
  // Index 1 of the appended files is id 7005, so opening the first file, or one from the other
  // card, would give a different name.
  expect(push).toHaveBeenCalledTimes(1);
  const target = push.mock.calls[0][0] as { name: string; props: { attachment: { fileName?: string } } };
  expect(target.name).toBe('AttachedFileDownloadPage');
  expect(target.props.attachment.fileName).toBe('补充图纸.dwg');
});
