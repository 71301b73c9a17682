import { receivedFileName } from './InboxRegistry';

it.each([
  ['/data/Inbox/%E6%A0%87%E4%B9%A6.pdf', '标书.pdf'],
  ['/data/Inbox/100%.pdf', '100%.pdf'],
  ['/data/Inbox/a%2Fb.pdf', 'b.pdf'],
  ['plain.docx', 'plain.docx'],
  ['/data/Inbox/', ''],
])('the received file %j is shown as %j', (path, name) => {
  expect(receivedFileName(path)).toBe(name);
});
