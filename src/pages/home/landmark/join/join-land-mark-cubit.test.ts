/*
 * Checks how a filled form becomes the publish body, which request carries it, and when the form
 * counts as complete. The helper form() builds a fresh, filled state, and the cases vary one
 * aspect of it before reading the params, their JSON or the state's getters. No request leaves the
 * tests: the publish cases hand the cubit a stub service that records the path it was asked for.
 */
import { describe, expect, it } from 'vitest';
import '@/app/json-registry';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { EmpoweringModel } from '@/core/model/empowering_model';
import { FileInfo } from '@/core/model/file_info';
import { ResponseModel } from '@/core/http';
import { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import { CityEntity } from '@/core/model/city_entity';
import { fillJoinParams, JoinLandMarkCubit, JoinLandMarkState } from './join-land-mark-cubit';
import type { LandMarkService } from '@/core/services/land-mark-service';

const picture = (n: number) => new FileInfo({ type: 1, url: `https://cdn.test/p${n}.jpg` });
/**
 * Only videos get a cover, so a case can tell where defaultUrl came from: c1.jpg is a video's
 * cover, p1.jpg is a picture's own address.
 */
const video = (n: number) => new FileInfo({ type: 2, url: `https://cdn.test/v${n}.mp4`, coverUrl: `https://cdn.test/c${n}.jpg` });

/**
 * The state must be new on each call, because fillJoinParams writes into state.params and returns
 * that same object. With at least one file the result passes isInputCompleted.
 */
function form(files: FileInfo[] | null, plans: Array<number | null> | null = [1, 2]): JoinLandMarkState {
  const state = new JoinLandMarkState();
  state.province = CityEntity.fromJson({ districtId: 330000, districtName: '浙江省' });
  state.city = CityEntity.fromJson({ districtId: 330100, districtName: '杭州市' });
  state.category = LandMarkCategoryEntity.fromJson({ id: 3, name: '食品饮料' });
  state.params.productName = '龙井';
  state.files = files;
  state.empowerments = plans === null ? null : plans.map((id) => EmpoweringModel.fromJson({ id }));
  return state;
}

describe('the publish body', () => {
  it('writes the 17 keys in order, nulls included', () => {
    const json = fillJoinParams(form([picture(1)]), null).toJson();
    // Comparing the key arrays also compares their order, so a moved, added or dropped key fails
    // here.
    expect(Object.keys(json)).toEqual([
      'cityId', 'provinceId', 'contactPhone', 'contacts', 'empowermentsIds', 'introduction', 'landmarkCategoryId', 'publisherName', 'publisherType',
      'productName', 'landmarkImages', 'uccNo', 'defaultUrl', 'videoUrl', 'isVideo', 'activityId', 'activityType',
    ]);
    // form() never sets introduction or contacts, so these two show that an unset field is sent as
    // null instead of being left out.
    expect(json).toMatchObject({ cityId: 330100, provinceId: 330000, landmarkCategoryId: 3, introduction: null, publisherType: 1, contacts: null });
  });

  it.each([
    ['pictures only: the first picture is the main one', [picture(1), picture(2)], { isVideo: 0, videoUrl: null, defaultUrl: 'https://cdn.test/p1.jpg' }, ['image', 'image']],
    ['a video among pictures: pictures first, the video is the main one', [video(1), picture(1), picture(2)], { isVideo: 1, videoUrl: 'https://cdn.test/v1.mp4', defaultUrl: 'https://cdn.test/c1.jpg' }, ['image', 'image', 'video']],
    ['no files: no main medium', [], { isVideo: 0, videoUrl: null, defaultUrl: null }, []],
  ] as const)('%s', (_name, files, main, types) => {
    const json = fillJoinParams(form([...files]), null).toJson() as Record<string, unknown>;
    expect(json).toMatchObject(main);
    const media = json.landmarkImages as Array<Record<string, unknown>>;
    // Video has type 2 and picture type 1, so the ascending sort turns video, picture, picture
    // into picture, picture, video.
    expect(media.map((m) => m.fileType)).toEqual(types);
    // pictures keep their grid order
    if (files.length === 3) expect(media.map((m) => m.pathUrl)).toEqual(['https://cdn.test/p1.jpg', 'https://cdn.test/p2.jpg', 'https://cdn.test/v1.mp4']);
  });

  it.each([
    [[1, 2, 3], '1,2,3'],
    [[4, null], '4,0'],
    [[], '[]'],
    [null, '[]'],
  ] as const)('sends every loaded plan id: %j gives %s', (plans, ids) => {
    // A plan without an id is sent as 0, hence '4,0' for [4, null]. A list that is still null is
    // treated like an empty one.
    expect(fillJoinParams(form([picture(1)], plans === null ? null : [...plans]), null).empowermentsIds).toBe(ids);
  });

  it.each([
    ['without a competition', null, 0, null],
    ['with a competition', CompetitionItemEntity.fromJson({ id: 7, activityType: 2 }), 7, 2],
    ['with a competition lacking id and type', CompetitionItemEntity.fromJson({}), 0, null],
  ] as const)('activity %s', (_name, competition, activityId, activityType) => {
    // The two fallbacks differ: a missing id becomes 0, while a missing type stays null.
    const params = fillJoinParams(form([picture(1)]), competition);
    expect([params.activityId, params.activityType]).toEqual([activityId, activityType]);
  });

  it.each([
    [true, '/resubmit'],
    [false, '/add'],
    [null, '/add'],
  ] as const)('isReSubmit %s sends %s and answers the code', async (isReSubmit, path) => {
    const sent: string[] = [];
    const answer = (code: number) => new ResponseModel<unknown>({ code, msg: '' });
    // The stubs answer different codes, 200 for add and 500 for resubmit, so one call shows both
    // which request was chosen and that 500 is reported as false.
    const service = { addLandMark: async () => (sent.push('/add'), answer(200)), reSubmit: async () => (sent.push('/resubmit'), answer(500)) } as unknown as LandMarkService;
    const ok = await new JoinLandMarkCubit(service).publish(form([picture(1)]), isReSubmit);
    expect(sent).toEqual([path]);
    expect(ok).toBe(path === '/add');
  });
});

describe('the form', () => {
  it.each([
    ['complete', (s: JoinLandMarkState) => s, true],
    ['a name of blanks counts', (s: JoinLandMarkState) => ((s.params.productName = '  '), s), true],
    ['no name', (s: JoinLandMarkState) => ((s.params.productName = ''), s), false],
    ['a province alone', (s: JoinLandMarkState) => ((s.city = null), s), false],
    ['no category', (s: JoinLandMarkState) => ((s.category = null), s), false],
    ['no files', (s: JoinLandMarkState) => ((s.files = []), s), false],
  ] as const)('%s: isInputCompleted %s', (_name, change, completed) => {
    // Each change function alters the fresh form in place and hands it back, so no case affects
    // the next.
    expect(change(form([picture(1)])).isInputCompleted).toBe(completed);
  });

  it('runs the names of province and city together, and has none without a city', () => {
    const state = form(null);
    expect(state.address).toBe('浙江省杭州市');
    // The address is computed on each read, so clearing the city shows at once although the
    // province is still set.
    state.city = null;
    expect(state.address).toBeNull();
  });
});
