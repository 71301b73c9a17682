/*
 * Tests the user record against a full reply: what is read must be written back with the same keys
 * and number literals, except for the password, which is accepted but left out of the output.
 * Further cases cover the nested writer level and the kinds of value the reader refuses. The
 * level's own round trip closes the file.
 */
import { isJsonObject, parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { UserModel } from './UserModel';
import { WriterLevelModel } from './WriterLevelModel';

/**
 * Also inserted into `USER`, so the nested and the separate level tests work on the same values.
 */
const LEVEL =
  '{"levelName": "青铜写手", "currentExperience": 120.5, "upgradeExperience": 500, "levelSerial": 1, "levelIcon": "https://img.example.com/level/1.png"}';

/**
 * The key order matters, since the round trip is compared as text. The `$` signs in the password
 * value stay literal, because only `${` opens a substitution in a template string.
 */
const USER = `{
  "searchValue": null, "sortValue": null, "sortType": null, "createBy": "", "createTime": "2025-08-12 14:03:22",
  "updateBy": "", "updateTime": null, "remark": null, "params": {"@type": "java.util.HashMap"},
  "userId": 10086, "deptId": null, "userName": "qv_13800138000", "nickName": "张工", "email": "",
  "phonenumber": "13800138000", "sex": "0", "avatar": "https://img.example.com/avatar/10086.jpg",
  "password": "$2a$10$secret.hash", "province": "浙江省", "city": "杭州市", "area": "西湖区", "address": "",
  "industry": "101,102", "userScore": 98.0, "status": "0", "userType": "00", "inWay": "app",
  "inviteCode": "QV8K2M", "distributeLevelId": 3, "delFlag": "0", "loginIp": "10.0.0.8",
  "loginDate": "2026-11-30 08:00:00", "dept": null, "roles": [{"roleId": 2, "roleName": "写手"}],
  "roleIds": null, "postIds": null, "roleId": null, "identity": "1", "imId": "im_10086", "lastIMMessage": "",
  "leaveImTime": null, "hasUnreadMessage": false, "conversationEnd": true, "admin": false, "registry": 0,
  "identificationFlag": 1, "industryName": "市政工程,房建工程", "industryType": "10", "industryTypeName": "建筑工程",
  "writeLevel": ${LEVEL}, "signedInnerTest": 1
}`;

const read = (text: string) => UserModel.fromJson(parseJson(text));

describe('UserModel', () => {
  it('writes back every key it read except "password", in order and with the literals as sent', () => {
    const expected = parseJson(USER);
    // Narrows the parsed value to an object so that a key can be deleted from it, and stops the
    // test if the fixture is anything else.
    if (!isJsonObject(expected)) throw new Error('fixture');
    delete expected.password;
    const written = read(USER).toJson();
    expect(stringifyJson(written)).toBe(stringifyJson(expected));
    // The fixture has 51 keys; without "password" 50 remain. A new key in the record has to be
    // added to the fixture and counted here.
    expect(Object.keys(written)).toHaveLength(50);
  });

  it('accepts "password" but never writes it', () => {
    const r = read('{"password": "p@ss"}');
    expect(r.password).toBe('p@ss');
    expect(stringifyJson(r.toJson())).not.toContain('password');
    // Looks for the value as well as the key, so the password cannot slip out under another name.
    expect(stringifyJson(r.toJson())).not.toContain('p@ss');
  });

  it('reads the nested level into its record and writes it nested', () => {
    const r = read(USER);
    expect(r.writeLevel).toBeInstanceOf(WriterLevelModel);
    expect(r.writeLevel?.currentExperience?.literal).toBe('120.5');
    expect(stringifyJson(r.toJson())).toContain(`"writeLevel":${stringifyJson(parseJson(LEVEL))}`);
  });

  // Both forms end up as null in the output, so a level that was absent is written as an explicit
  // null.
  it.each([
    ['absent', '{}'],
    ['null', '{"writeLevel": null}'],
  ])('reads a user whose level is %s with no level and writes it as null', (_label, text) => {
    const r = read(text);
    expect(r.writeLevel).toBeUndefined();
    expect(r.toJson().writeLevel).toBeNull();
  });

  // `12` and `12.0` are equal as numbers; only the stored literal tells them apart.
  it('keeps "userId" as sent', () => {
    expect(read('{"userId": 12}').userId?.literal).toBe('12');
    expect(read('{"userId": 12.0}').userId?.literal).toBe('12.0');
  });

  // Nothing is coerced, even where the meaning would be plain, as with "false" for `admin`. The
  // kinds belong to this record: `TaskListDataItem` reads "delFlag" as a number, while here it
  // must be text. An empty text is not taken as a missing level either.
  it.each([
    ['"writeLevel" as the empty text', '{"writeLevel": ""}'],
    ['"userId" as text', '{"userId": "10086"}'],
    ['"delFlag" as a number (it is text here)', '{"delFlag": 0}'],
    ['"identity" as a number', '{"identity": 1}'],
    ['"admin" as text', '{"admin": "false"}'],
    ['"roles" as text', '{"roles": "admin"}'],
    ['a level with a text "levelSerial"', '{"writeLevel": {"levelSerial": "1"}}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});

describe('WriterLevelModel', () => {
  // Checks the level alone, so a fault in it can be told from one in the user record around it.
  it('writes back what it read', () => {
    expect(stringifyJson(WriterLevelModel.fromJson(parseJson(LEVEL)).toJson())).toBe(
      stringifyJson(parseJson(LEVEL)),
    );
  });
});
