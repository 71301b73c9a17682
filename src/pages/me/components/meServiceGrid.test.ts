/*
 * Checks which service titles land in which of the two rows for each role and "signedInnerTest"
 * value, comparing titles only and not icons.
 */
import { handleAreaWidget } from './meServiceGrid';

/**
 * Blank cells become '' so that the expected rows stay readable.
 */
const titles = (role: string | undefined, signed: number | undefined) =>
  handleAreaWidget(role, signed).map((row) => row.map((e) => (e.title === '不用展示' ? '' : e.title)));

describe('the service grid by role', () => {
  // Both rows always total eight cells: a customer with the flag at 1 fills them, one without it
  // leaves one blank, and a writer's five entries leave three.
  it.each`
    role         | signedInnerTest | first                                               | second
    ${'quorva'}  | ${1}            | ${['发票中心', '我的空间', '签约写手', '钱包账户']} | ${['联系客服', '常见问题', '问题反馈', '商务合作']}
    ${'quorva'}  | ${0}            | ${['发票中心', '我的空间', '钱包账户', '联系客服']} | ${['常见问题', '问题反馈', '商务合作', '']}
    ${'quorva'}  | ${undefined}    | ${['发票中心', '我的空间', '钱包账户', '联系客服']} | ${['常见问题', '问题反馈', '商务合作', '']}
    ${'quorva'}  | ${2}            | ${['发票中心', '我的空间', '钱包账户', '联系客服']} | ${['常见问题', '问题反馈', '商务合作', '']}
    ${'writer'}  | ${1}            | ${['钱包账户', '联系客服', '常见问题', '问题反馈']} | ${['商务合作', '', '', '']}
    ${''}        | ${0}            | ${['钱包账户', '联系客服', '常见问题', '问题反馈']} | ${['商务合作', '', '', '']}
    ${undefined} | ${undefined}    | ${['钱包账户', '联系客服', '常见问题', '问题反馈']} | ${['商务合作', '', '', '']}
  `('role $role with signedInnerTest $signedInnerTest', ({ role, signedInnerTest, first, second }) => {
    expect(titles(role, signedInnerTest)).toEqual([first, second]);
  });
});
