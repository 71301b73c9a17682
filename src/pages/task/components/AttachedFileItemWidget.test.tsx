/*
 * Checks what an attachment row displays, with complete and with sparse data, and where a tap
 * leads. The files are built through the model's own JSON reader, and navigation is replaced by a
 * spy, so no page is really opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { QorFileItem } from '../../../models/QorFileItem';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { AttachedFileItemWidget } from './AttachedFileItemWidget';

afterEach(() => jest.restoreAllMocks());

const item = (json: Record<string, unknown>) => QorFileItem.fromJson(json);

it('shows the name over the creation time and "下载" over the size', () => {
  render(
    <AttachedFileItemWidget
      file={item({
        id: 9001,
        fileName: '施工组织设计.docx',
        createTime: '2026-11-28 09:30:00',
        fileSize: '1.20MB',
      })}
    />,
  );
  for (const text of ['施工组织设计.docx', '2026-11-28 09:30:00', '下载', '1.20MB'])
    expect(screen.getByText(text)).toBeTruthy();
});

it('shows missing values as empty text, not as "undefined"', () => {
  // With nothing but an id, the name, time and size all take their fallbacks at once.
  render(<AttachedFileItemWidget file={item({ id: 9002 })} />);
  expect(screen.getByText('下载')).toBeTruthy();
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

it('opens the download page of its own file on a tap anywhere on the row', async () => {
  const push = jest.spyOn(NavigatorUtil, 'pushWithPageWidget').mockResolvedValue(undefined);
  // Two rows are rendered so that a row opening its neighbour's file would be noticed.
  const files = [item({ id: 1, fileName: '甲.pdf' }), item({ id: 2, fileName: '乙.pdf' })];
  render(
    <>
      {files.map((f, i) => (
        <AttachedFileItemWidget file={f} key={i} testID={`row.${i}`} />
      ))}
    </>,
  );
  await act(async () => {
    fireEvent.press(screen.getByText('乙.pdf'));
  });
  expect(push).toHaveBeenCalledTimes(1);
  const target = push.mock.calls[0][0] as { name: string; props: { attachment: QorFileItem } };
  expect(target.name).toBe('AttachedFileDownloadPage');
  // Identity is compared, not content: the page must receive the same object the row was given.
  expect(target.props.attachment).toBe(files[1]);
});
