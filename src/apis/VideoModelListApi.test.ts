import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { VideoModel } from '../models/VideoModel';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { VideoModelListApi } from './VideoModelListApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset();
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url);
});

afterEach(() => jest.restoreAllMocks());

const PATH = '/api/web/cover/video/list';
const api = () => new VideoModelListApi(getIt.get(DioClient));
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('VideoModelListApi.getData', () => {
  it('sends GET without a query and gives "data" as videos, in the order received', async () => {
    const videos = await api().getData();
    const [req] = await standin.requests(PATH);
    expect(req).toMatchObject({ method: 'GET', query: [] });
    expect(videos[0]).toBeInstanceOf(VideoModel);
    // The picture and video addresses stay relative, as the server sent them; this API puts no
    // host in front.
    expect(videos.map((v) => [v.title, v.pictureUrl, v.videoUrl])).toEqual([
      ['如何发布', 'showcase/cover-1.jpg', 'showcase/video-1.webm'],
      ['如何赚钱', 'showcase/cover-2.jpg', 'showcase/video-2.webm'],
      ['平台保障', 'showcase/cover-3.jpg', 'showcase/video-3.webm'],
    ]);
  });

  // The reply is deliberately out of order: `orderNum` 2 comes before 1, and the ids must still
  // come out as 2, 1. A sort by either field would give 1, 2.
  it('does not sort what the server sends', async () => {
    await standin.script({
      path: PATH,
      raw: '{"code":200,"msg":"ok","data":[{"id":2,"orderNum":2},{"id":1,"orderNum":1}]}',
    });
    expect((await api().getData()).map((v) => v.id?.value)).toEqual([2, 1]);
  });

  // The first two rows carry a valid empty "data", so the missing envelope field alone causes the
  // failure. In the last row one unreadable video fails the whole list; it is not skipped.
  it.each([
    ['no "code"', '{"msg":"ok","data":[]}'],
    ['no "msg"', '{"code":200,"data":[]}'],
    ['"data" null', '{"code":200,"msg":"ok","data":null}'],
    ['a video whose "id" is text', '{"code":200,"msg":"ok","data":[{"id":"1"}]}'],
  ])('prints and passes on a reply it cannot read: %s', async (_label, raw) => {
    const printed = quiet();
    await standin.script({ path: PATH, raw });
    await expect(api().getData()).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  // The client rejects before `decoding` is entered, which is why nothing is printed here.
  it('passes a bad envelope on unprinted, after the client toast', async () => {
    const printed = quiet();
    await standin.script({ path: PATH, body: { code: 500, msg: '服务繁忙' } });
    await expect(api().getData()).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['服务繁忙']);
    expect(printed).not.toHaveBeenCalled();
  });

  // The request is never made, yet the error is a `JsonReadError`: the client gives a result that
  // cannot be read as a reply, and the reading fails.
  it('fails without a network, sending nothing', async () => {
    quiet();
    simulatedConnectivity.setOnline(false);
    await expect(api().getData()).rejects.toBeInstanceOf(JsonReadError);
    expect(ToastUtil.history).toEqual(['没有可用网络，请查看网络权限是否已开启']);
    expect(await standin.requests(PATH)).toEqual([]);
  });
});
