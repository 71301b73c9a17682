/*
 * Tests how one level record is read from JSON, written back, worded for its card and compared
 * with others. JSON text goes through `parseJson` into `WriterLevelItem.fromJson`, and the derived
 * texts and the progress are then checked together, since they share one upgrade target. The
 * top-level cases build a small ladder of levels and have to call `linkTopLevels` before reading
 * the card, because a single level knows nothing of its neighbours. The last group pins down that
 * `equals` and `hashCode` agree.
 */
import { parseJson, stringifyJson } from '../../../../data/network/json';
import { JsonReadError } from '../../../../models/jsonReaders';
import { WriterLevelItem } from './WriterLevelItem';

/**
 * Holds all the keys of `toJson` in the same order, nulls included, so the text can be compared
 * whole after a round trip. `userExperience` is sent as 120.0 on purpose: losing the fraction
 * would change the text.
 */
const LEVEL = `{"cancelCount": 1, "cardImage": "/static/level/card-1.png", "charactersBackground": null,
  "charactersColor": "#FF9A6B3F", "createBy": "admin", "createTime": "2026-03-01 10:00:00", "currentExperience": 120,
  "detailCount": 20, "excutorCount": 2, "experienceBackground": null, "gradientEnd": "#FFFFFFFF", "gradientStart": "#FFF3E6D8",
  "id": 1, "levelIcon": "/static/level/1.png", "levelName": "青铜写手", "levelSerial": 1, "nameIcon": "/static/level/name-1.png",
  "params": null, "remark": null, "runCount": 2, "searchValue": null, "showDefault": true, "sortType": null, "sortValue": null,
  "updateBy": null, "updateTime": null, "upgradeExperience": 500, "userExperience": 120.0}`;

/**
 * Parses with `parseJson` rather than `JSON.parse`, because the readers work on `JsonNumber`
 * values that still know whether 40 or 40.0 was sent.
 */
const read = (text: string) => WriterLevelItem.fromJson(parseJson(text));

describe('WriterLevelItem', () => {
  it('writes back what it read: 28 keys, numbers as sent', () => {
    const item = read(LEVEL);
    // `reachExperience` is worked out on the client and must not appear here; writing it would
    // make 29 keys.
    expect(Object.keys(item.toJson())).toHaveLength(28);
    expect(stringifyJson(item.toJson())).toBe(stringifyJson(parseJson(LEVEL)));
  });

  it.each([
    ['"showDefault" as text', '{"showDefault": "true"}'],
    ['"levelSerial" as text', '{"levelSerial": "1"}'],
    ['"params" as a list', '{"params": []}'],
    ['"charactersColor" as a number', '{"charactersColor": 4288310079}'],
  ])('fails the read on %s', (_label, text) => {
    // A value of the wrong type fails the whole read; "true" is not turned into a flag, nor "1"
    // into a number.
    expect(() => read(text)).toThrow(JsonReadError);
  });

  // [level JSON, status, current text, upgrade text, progress, description]
  it.each<[string, string, string, string, number, string]>([
    [
      '{"userExperience": 120, "upgradeExperience": 500, "showDefault": true}',
      '当前等级',
      '120',
      '/500',
      0.24,
      '当前成长值120，再获得380可以升级',
    ],
    [
      '{"userExperience": 120, "upgradeExperience": 100}',
      '你已到达该等级',
      '100',
      '/100',
      1,
      '当前成长值120',
    ],
    [
      '{"userExperience": 40.7, "upgradeExperience": 100}',
      '未解锁该等级',
      '40',
      '/100',
      0.407,
      '当前成长值40，再获得59.3可以升级',
    ],
    [
      '{"userExperience": 40.0, "upgradeExperience": 100}',
      '未解锁该等级',
      '40',
      '/100',
      0.4,
      '当前成长值40，再获得60.0可以升级',
    ],
    ['{"userExperience": 900}', '你已到达该等级', 'max', '', 1, '您已达到最高等级'],
    ['{"showDefault": false}', '你已到达该等级', 'max', '', 1, '您已达到最高等级'],
    ['{"userExperience": 5, "upgradeExperience": 0}', '你已到达该等级', '0', '/0', 1, '当前成长值5'],
    ['{"upgradeExperience": 500.9}', '未解锁该等级', '0', '/500', 0, '当前成长值0，再获得500.9可以升级'],
  ])('%s reads as the card shows it', (json, status, current, upgrade, progress, description) => {
    // `linkTopLevels` is not called here, so a level without `upgradeExperience` has no level
    // below it to pass. Its threshold falls back to 0, which is why even `{"showDefault": false}`
    // reads as reached with "max".
    const l = read(json);
    // The amount still missing keeps a fraction when either side was sent as a real number: 100 -
    // 40.0 reads "60.0", while 500 - 120 reads "380". The current value is cut instead, so 40.7
    // reads "40".
    expect([
      l.levelStatusText,
      l.showCurrentExperienceText,
      l.showUpgradeExperienceText,
      l.growthValueDescriptionText,
    ]).toEqual([status, current, upgrade, description]);
    // The progress is a floating-point quotient, such as 40.7 / 100, so it is compared to ten
    // decimals rather than exactly.
    expect(l.upgradeProgress).toBeCloseTo(progress, 10);
  });

  describe('the top level (no "upgradeExperience")', () => {
    // Builds levels 1 and 2 with upgrade values 100 and 200, and level 3 without one, which makes
    // it the top level. `order` sets the places in the list, and `current` picks the serial that
    // carries `showDefault`.
    const ladder = (user: number, current: number, order = [1, 2, 3]) =>
      order.map((serial) =>
        read(
          JSON.stringify({
            levelSerial: serial,
            userExperience: user,
            showDefault: serial === current,
            ...(serial < 3 ? { upgradeExperience: serial * 100 } : {}),
          }),
        ),
      );
    // The four texts in the order in which the expected rows list them.
    const card = (l: WriterLevelItem) => [
      l.levelStatusText,
      l.showCurrentExperienceText,
      l.showUpgradeExperienceText,
      l.growthValueDescriptionText,
    ];

    // [growth value, current level, top card, its progress]
    it.each<[number, number, string[], number]>([
      [120, 2, ['未解锁该等级', '120', '/200', '当前成长值120，再获得80可以升级'], 0.6],
      [199.5, 2, ['未解锁该等级', '199', '/200', '当前成长值199，再获得0.5可以升级'], 0.9975],
      [200, 2, ['你已到达该等级', 'max', '', '您已达到最高等级'], 1],
      [150, 3, ['当前等级', 'max', '', '您已达到最高等级'], 1],
    ])(
      'with a growth value of %p and level %p as the current one reads %p',
      (user, current, top, progress) => {
        const levels = ladder(user, current);
        // Without this call the top level would have a threshold of 0, and the rows with 120 and
        // 199.5 would read as reached. Linked, it counts towards the 200 of level 2: 120 / 200
        // gives 0.6 and leaves 80 to gain.
        WriterLevelItem.linkTopLevels(levels);
        // Index 2 is serial 3, as the ladder is built in its default order here. In the last row
        // 150 is below 200, yet the level is reached because it is the writer's current one.
        expect(card(levels[2])).toEqual(top);
        expect(levels[2].upgradeProgress).toBeCloseTo(progress, 10);
      },
    );

    // The top level comes first in this list, so taking the entry before it would find nothing.
    // The search meets serial 1 first and then replaces it with serial 2, the highest one below 3,
    // hence "/200".
    it('takes the level below by serial, whatever the order of the list', () => {
      const levels = ladder(120, 1, [3, 1, 2]);
      WriterLevelItem.linkTopLevels(levels);
      expect(levels[0].showUpgradeExperienceText).toBe('/200');
    });

    // No threshold is found, so it counts as 0, and a growth value of 0 already meets it.
    it('counts as reached when nothing lies below it', () => {
      const only = read('{"levelSerial": 1, "userExperience": 0}');
      WriterLevelItem.linkTopLevels([only]);
      expect(card(only)).toEqual(['你已到达该等级', 'max', '', '您已达到最高等级']);
    });
  });

  it.each([
    ['{"levelSerial": 3}', 'LV3  '],
    ['{"levelSerial": 2, "levelName": "白银写手"}', 'LV2  白银写手'],
    ['{}', 'LV0  '],
  ])('names %s as "%s"', (json, text) => {
    // An absent serial reads as 0, and the two spaces stay even when there is no name to follow
    // them.
    expect(read(json).levelShowText).toBe(text);
  });

  describe('equality', () => {
    const withoutParams = LEVEL;
    // A null `params` is read as absent, so only this variant gives an item that carries an object
    // there.
    const withParams = LEVEL.replace('"params": null', '"params": {}');

    it('holds for two items read from the same text without "params", with equal hash codes', () => {
      expect(read(withoutParams).equals(read(withoutParams))).toBe(true);
      expect(read(withoutParams).hashCode()).toBe(read(withoutParams).hashCode());
    });

    it('never holds for two different items that carry "params", though an item equals itself', () => {
      const a = read(withParams);
      expect(a.equals(read(withParams))).toBe(false);
      // Holds because `equals` checks for the same object before it looks at any field; the
      // `params` condition alone would refuse it.
      expect(a.equals(a)).toBe(true);
    });

    it('compares numbers by value and texts by content', () => {
      expect(
        read('{"levelSerial": 1, "userExperience": 120}').equals(
          read('{"levelSerial": 1.0, "userExperience": 120.0}'),
        ),
      ).toBe(true);
      // Items that are equal must share a hash code. The hash is built from the numeric value, so
      // 1 and 1.0 both hash as "n1".
      expect(read('{"levelSerial": 1}').hashCode()).toBe(read('{"levelSerial": 1.0}').hashCode());
      expect(read('{"levelName": "青铜写手"}').equals(read('{"levelName": "白银写手"}'))).toBe(false);
      // An absent flag differs from true; absence is compared as a value of its own.
      expect(read('{"showDefault": true}').equals(read('{}'))).toBe(false);
    });
  });
});
