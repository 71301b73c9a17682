/*
 * Pins the app's fixed vocabularies: an id, a status or a bank name goes in, and a wording or a
 * picture comes out, with a fallback for whatever the tables lack. Bank logos are followed in two
 * steps, from name to asset path and from name to drawing. The SVG sources of those drawings are
 * then read from disk and checked for size, colour and a white mark.
 */
import fs from 'fs';
import path from 'path';
import {
  bankLogoImageFor,
  getBankLogoAsset,
  getContractStatusLabel,
  getProgressStringById,
  getTaskTabNameById,
  getTaskTypeNameById,
  wechatConfig,
} from './dataUtils';
import { UtilKeys } from './UtilKeys';

describe('getTaskTypeNameById', () => {
  it.each<[string | null | undefined, string[]]>([
    ['1,3', ['清单', '资信']],
    ['2', ['施组']],
    ['3,2,1', ['资信', '施组', '清单']],
    ['1,1', ['清单', '清单']],
    ['1,4', ['Unknown']],
    ['4', ['Unknown']],
    ['', ['Unknown']],
    [' 1', ['Unknown']],
    ['1, 3', ['Unknown']],
    ['1,', ['Unknown']],
    ['01', ['Unknown']],
    [null, ['Unknown']],
    [undefined, ['Unknown']],
  ])('%p gives %p', (ids, names) => {
    // Ids are compared as text, so " 1" and "01" miss. One miss discards the names already found:
    // "1,4" finds 清单 first, yet answers just "Unknown". "1," splits into "1" and "", and the empty
    // part misses.
    expect(getTaskTypeNameById(ids)).toEqual(names);
  });
});

describe('task status wordings', () => {
  it.each<[number | null | undefined, string, string]>([
    [1, '待支付', '待支付'],
    [2, '待审核', '待审核'],
    [3, '已发布', '已发布'],
    [4, '进行中', '写手已接单'],
    [5, '已结束', '交易完成'],
    [6, '已取消', '已取消'],
    [0, 'Unknown', 'Unknown'],
    [7, 'Unknown', 'Unknown'],
    [1.5, 'Unknown', 'Unknown'],
    [null, 'Unknown', 'Unknown'],
    [undefined, 'Unknown', 'Unknown'],
  ])('status %p: progress %p, tab %p', (status, progress, tab) => {
    // The two wordings differ for statuses 4 and 5 alone, which shows that each function reads its
    // own table.
    expect([getProgressStringById(status), getTaskTabNameById(status)]).toEqual([progress, tab]);
  });
});

describe('getContractStatusLabel', () => {
  it.each<[number | null | undefined, string]>([
    [0, '进行中'],
    [1, '已确认'],
    [2, '已完成'],
    [3, '已取消'],
    [4, '退款中'],
    [5, 'Unknown'],
    [-1, 'Unknown'],
    [undefined, 'Unknown'],
  ])('status %p gives %p', (status, label) => {
    // 0 is a real status here, so a truthiness test in place of the strict comparison would
    // wrongly give "Unknown".
    expect(getContractStatusLabel(status)).toBe(label);
  });
});

describe('bank logos', () => {
  it.each<[string | null | undefined, string]>([
    ['工商银行', 'assets/icons/me/gongshang.png'],
    ['交通银行', 'assets/icons/me/jiaotong.png'],
    ['招商银行', 'assets/icons/me/zhaoshang.png'],
    ['中国银行', 'assets/icons/me/zhonguoyinhang.png'],
    ['邮政银行', 'assets/icons/me/youzheng.png'],
    ['农业银行', 'assets/icons/me/nongye.png'],
    ['建设银行', 'assets/icons/me/jianshe.png'],
    ['成都银行', 'assets/icons/me/chengdu.png'],
    ['中国工商银行', 'assets/icons/me/wallet_account.png'],
    ['工商银行 ', 'assets/icons/me/wallet_account.png'],
    ['工商', 'assets/icons/me/wallet_account.png'],
    ['', 'assets/icons/me/wallet_account.png'],
    [undefined, 'assets/icons/me/wallet_account.png'],
  ])('%p uses %p', (bank, asset) => {
    expect(getBankLogoAsset(bank)).toBe(asset);
  });

  /** The drawing a logo picture stands for. */
  const drawingOf = (bank: string | null | undefined): string =>
    path.basename((bankLogoImageFor(bank) as { testUri: string }).testUri);

  it.each<[string | null | undefined, string]>([
    ['工商银行', 'bank_gongshang.svg'],
    ['交通银行', 'bank_jiaotong.svg'],
    ['招商银行', 'bank_zhaoshang.svg'],
    ['中国银行', 'bank_zhonguoyinhang.svg'],
    ['邮政银行', 'bank_youzheng.svg'],
    ['农业银行', 'bank_nongye.svg'],
    ['建设银行', 'bank_jianshe.svg'],
    ['成都银行', 'bank_chengdu.svg'],
    // only the exact name has its logo, as with the asset path
    ['中国工商银行', 'bank_default.svg'],
    ['中国邮政储蓄银行', 'bank_default.svg'],
    ['建设银行 ', 'bank_default.svg'],
    ['华夏银行', 'bank_default.svg'],
    ['', 'bank_default.svg'],
    [undefined, 'bank_default.svg'],
  ])('%p shows the badge %p', (bank, drawing) => {
    // A list path without a bundled picture would give undefined, and reading its testUri would
    // throw instead of falling back to the default badge.
    expect(drawingOf(bank)).toBe(drawing);
  });

  it.each([
    ['bank_gongshang.svg', '#C7000B'],
    ['bank_jiaotong.svg', '#1D2088'],
    ['bank_zhaoshang.svg', '#D7000F'],
    ['bank_zhonguoyinhang.svg', '#B81C22'],
    ['bank_youzheng.svg', '#007A3D'],
    ['bank_nongye.svg', '#009A61'],
    ['bank_jianshe.svg', '#0066B3'],
    ['bank_chengdu.svg', '#C8102E'],
    ['bank_default.svg', '#3384F5'],
  ])('%s is a drawn badge in its colour (%s), its mark in white', (file, colour) => {
    const svg = fs.readFileSync(path.join(__dirname, '../../assets/art', file), 'utf8');
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 96 96"/);
    // the gradient runs through tints of the bank's colour
    const stops = [...svg.matchAll(/stop-color="(#[0-9A-F]{6})"/g)].map((m) => m[1]);
    // The pattern takes six upper-case hex digits only, so a stop written in another form is not
    // counted and fails here.
    expect(stops).toHaveLength(2);
    // Gives the index of the strongest channel, 0 red, 1 green, 2 blue: "#0066B3" is [0, 102,
    // 179], so 2. On a tie the first channel wins.
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return [r, g, b].indexOf(Math.max(r, g, b));
    };
    // Just the strongest channel is compared, so both stops may be lighter or darker than the
    // listed colour.
    expect(stops.map(hue)).toEqual([hue(colour), hue(colour)]);
    expect(svg).toMatch(/<(path|rect) [^>]*fill="#FFFFFF"/);
  });
});

it('wechatConfig holds the registration data', () => {
  // The link pattern allows exactly one path segment after its fixed prefix and requires the
  // closing slash.
  expect(wechatConfig).toEqual({
    appId: 'wx3a9c1e7b2d40f586',
    universalLink: expect.stringMatching(/^https:\/\/app\.quorva\.com\/uni-universallinks\/[^/]+\/$/),
  });
  // Object.freeze is shallow, which is enough here because both values are strings.
  expect(Object.isFrozen(wechatConfig)).toBe(true);
});

it('UtilKeys.imagePath points into the 3x folder', () => {
  expect(UtilKeys.imagePath('no_contents.png')).toBe('assets/images/3.0x/no_contents.png');
});
