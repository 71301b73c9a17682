import http from 'node:http';
import { standinForEachTest } from './standinHarness';

/** The stand-in's H5 pages and the calls they make, over plain HTTP. */
const standin = standinForEachTest('loggedIn');

/**
 * `text` is the body as it came. `json` is an empty object when the body is not JSON, so
 * `json.data` is then undefined.
 */
interface Got {
  status: number;
  text: string;
  json: { code?: number; msg?: string; data?: Record<string, unknown> | unknown[] | null };
}

/**
 * Sends no token unless the caller passes one in `headers`, which the cases without a login rely
 * on.
 */
function send(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Got> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${standin.url}${path}`,
      { method, headers: { ...headers, ...(data ? { 'Content-Type': 'application/json' } : {}) } },
      (res) => {
        let text = '';
        // Makes the stream hold back a character split between two chunks; Chinese text would
        // otherwise break at the joint.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          let json = {};
          try {
            json = JSON.parse(text);
          } catch {
            // a page, not JSON
          }
          resolve({ status: res.statusCode ?? 0, text, json });
        });
      },
    );
    req.on('error', reject);
    if (data) req.write(data);
    req.end();
  });
}

const GROUP = '/phone-chat/api/groups/880104/messages';
/**
 * Only for a reply that succeeded: a refusal need not have `data.messages`.
 */
const messagesOf = (g: Got) =>
  (g.json.data as { messages: { text: string; senderId: number | null; role: string }[] }).messages;

describe('H5 group chat', () => {
  it("shows the task's thread to its members: the customer's attachment, the writer's messages, the last one the lists show", async () => {
    const got = await send('GET', GROUP, undefined, { Authorization: 'tok-customer' });
    expect(got.status).toBe(200);
    const data = got.json.data as {
      groupName: string;
      me: number;
      messages: { kind: string; role: string; text: string }[];
    };
    expect(data.me).toBe(11);
    expect(data.groupName).toBe('住宅楼清单编制');
    expect(data.messages.some((m) => m.kind === 'file' && m.role === 'customer')).toBe(true);
    expect(data.messages.some((m) => m.role === 'writer')).toBe(true);
    expect(data.messages[data.messages.length - 1].text).toBe('初稿已上传，请查看');
  });

  // A missing or unknown login is 401; a known user who is not in the group is 403.
  it.each([
    ['no login', {}, 401],
    ['an unknown token', { Authorization: 'tok-nobody' }, 401],
    ['a user outside the group', { Authorization: 'tok-new-writer' }, 403],
  ])('refuses %s, to read and to send', async (_, headers, status) => {
    expect((await send('GET', GROUP, undefined, headers)).status).toBe(status);
    expect((await send('POST', GROUP, { text: '你好' }, headers)).status).toBe(status);
    // Read back as a member, because the refusal's status alone would not show that the text was
    // left out of the thread.
    const thread = messagesOf(await send('GET', GROUP, undefined, { Authorization: 'tok-customer' }));
    expect(thread.some((m) => m.text === '你好')).toBe(false);
  });

  it("keeps a sent message in the group, as the token's user, until a reset", async () => {
    // The body claims sender 11 while the token belongs to user 12. The stored message must carry
    // 12 and the writer's role, and lose the spaces around its text.
    const sent = await send(
      'POST',
      GROUP,
      { text: '  第三章请再核对  ', senderId: 11 },
      { Authorization: 'tok-writer' },
    );
    expect(sent.status).toBe(200);
    const seen = messagesOf(await send('GET', GROUP, undefined, { Authorization: 'tok-customer' }));
    expect(seen[seen.length - 1]).toMatchObject({ text: '第三章请再核对', senderId: 12, role: 'writer' });
    // another group's thread does not have it
    const other = messagesOf(
      await send('GET', '/phone-chat/api/groups/880105/messages', undefined, {
        Authorization: 'tok-customer',
      }),
    );
    expect(other.some((m) => m.text === '第三章请再核对')).toBe(false);
    await standin.reset('loggedIn');
    const after = messagesOf(await send('GET', GROUP, undefined, { Authorization: 'tok-customer' }));
    expect(after.some((m) => m.text === '第三章请再核对')).toBe(false);
  });

  it('takes in a message that reaches the conversation lists while the thread is open', async () => {
    const before = messagesOf(await send('GET', GROUP, undefined, { Authorization: 'tok-customer' }));
    // the world delivers a message to the group from the customer's third load of the list on
    for (let i = 0; i < 3; i++)
      await send('GET', '/api/chat/im/conversations', undefined, { Authorization: 'tok-customer' });
    // Exactly one more message than before: the third load delivered it, and reading the thread
    // does not add it a second time.
    const after = messagesOf(await send('GET', GROUP, undefined, { Authorization: 'tok-customer' }));
    expect(after).toHaveLength(before.length + 1);
    expect(after[after.length - 1]).toMatchObject({
      text: '修改稿已上传，请确认',
      role: 'writer',
      senderId: 12,
    });
    // The writer has not loaded the conversation list here, yet sees the same number of messages,
    // as the thread belongs to the group and not to the reader.
    expect(messagesOf(await send('GET', GROUP, undefined, { Authorization: 'tok-writer' }))).toHaveLength(
      after.length,
    );
  });

  // Empty, blank, too long at 501 characters, and not a string.
  it.each([[''], ['   '], ['长'.repeat(501)], [42]])('refuses the text %p', async (text) => {
    const got = await send('POST', GROUP, { text }, { Authorization: 'tok-writer' });
    expect(got.status).toBe(400);
  });

  it('answers 404 for a group that no task or conversation knows', async () => {
    // The login is valid, so an unknown group is told apart from one the user may not enter, which
    // gives 403.
    expect(
      (await send('GET', '/phone-chat/api/groups/123/messages', undefined, { Authorization: 'tok-customer' }))
        .status,
    ).toBe(404);
  });
});

describe('customer service and face check', () => {
  it("answers a question in the visitor's own conversation", async () => {
    // No token is sent; the visitor id in the address picks the conversation.
    const asked = await send('POST', '/h5/kefu/api/messages?visitorId=12', {
      text: '提现多久到账',
      name: '李写手',
    });
    const thread = asked.json.data as { text: string; role: string }[];
    // The opening platform message was there before the question, so one question makes three
    // messages.
    expect(thread.map((m) => m.role)).toEqual(['platform', 'customer', 'platform']);
    expect(thread[2].text).toMatch(/1–3 个工作日到账/);
    // Visitor 11 still has a single message: the question and its answer went to visitor 12 alone.
    expect((await send('GET', '/h5/kefu/api/messages?visitorId=11')).json.data).toHaveLength(1);
  });

  it("passes the verification of the token's user only", async () => {
    // Starts from no verification, so that the flag of 1 read at the end can only come from the
    // accepted call.
    await standin.control('POST', '/__standin/verification', { userId: 14, state: 'none' });
    expect((await send('POST', '/h5/api/face/verify', { token: 'tok-nobody' })).status).toBe(401);
    expect((await send('POST', '/h5/api/face/verify', {})).status).toBe(401);
    expect((await send('POST', '/h5/api/face/verify', { token: 'tok-new-writer' })).status).toBe(200);
    const user = await send('GET', '/api/system/user/info', undefined, { Authorization: 'tok-new-writer' });
    expect((user.json.data as { identificationFlag: number }).identificationFlag).toBe(1);
  });
});

describe('H5 pages', () => {
  // Marks of the controls meant for tests. The page check filters this list by what it finds, so a
  // failure names the controls that showed up.
  const testOnly = ['id="testTools"', '恶意文件名', '结束并返回', '旧版回调', '打开未知页面'];
  const pages = ['/h5/invite', '/h5/invitation', '/h5/facePage', '/phone-chat/index.html'];

  it("show the tests' own controls only in the world the tests choose", async () => {
    for (const p of pages) {
      const page = await send('GET', p);
      expect(page.status).toBe(200);
      expect(testOnly.filter((t) => page.text.includes(t))).toEqual([]);
    }
    expect((await send('GET', '/h5/foreign')).status).toBe(404);
    // From here on the other fixture is served: the same addresses now carry the test controls,
    // and the foreign page, 404 a moment ago, exists.
    await standin.reset('webviewTests');
    expect((await send('GET', '/phone-chat/index.html')).text).toContain('恶意文件名');
    expect((await send('GET', '/h5/facePage')).text).toContain('旧版回调');
    expect((await send('GET', '/h5/foreign')).status).toBe(200);
  });

  it.each([
    ['/h5/privacyAgreement', '隐私政策', 8],
    ['/h5/serviceAgreement', '用户服务协议', 10],
  ])('%s reads as a document with its sections', async (p, title, sections) => {
    const page = await send('GET', p);
    expect(page.text).toContain(`<title>${title}</title>`);
    // With the `g` flag, `match` returns every opening tag, so the length is the number of
    // sections; with none it returns null and the check fails.
    expect(page.text.match(/<section class="card"/g)).toHaveLength(sections);
  });

  it('writes the values of the address as text, never as markup', async () => {
    // One value tries to open an element, the other first closes a quoted attribute, so both
    // places where a value could turn into markup are covered.
    const page = await send(
      'GET',
      `/h5/writerJoin?nickName=${encodeURIComponent('<img src=x onerror=alert(1)>')}&velmarInviteCode=${encodeURIComponent('"><i>qq</i>')}`,
    );
    expect(page.text).not.toContain('<img src=x');
    expect(page.text).not.toContain('"><i>qq');
    // The value is still shown, with "<" written as the character reference `&#60;`; this rules
    // out a page that passes by dropping it.
    expect(page.text).toContain('&#60;img src=x onerror=');
  });
});
