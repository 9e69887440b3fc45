/*
 * Tests the competition page's pieces from the inside out: the head-count tiles, the rule that
 * picks the brochure, the result card, the cubit that loads and signs up, and the sign-up form.
 * Small builders turn plain JSON into entities, so a case names just the fields it cares about.
 * Widget tests record effects through spied navigators, callbacks and the shared student kit,
 * while cubit tests use a fake service whose call log proves order and count. Form tests sign a
 * user in before rendering, because the fields start from that profile.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { ResponseModel } from '@/core/http';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { LoadStatus } from '@/core/bloc';
import { h, JSizes, ScreenUtil, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { CompetitionJoinDetailEntity } from '@/pages/home/model/competition_join_detail_entity';
import type { CompetitionService } from '@/pages/home/services/home-service';
import { MainNavigator } from '@/pages/main/main-navigator';
import { enabled, fakeUploads, pick, signIn, studentKit, tap, type, setUpStudentKit } from '@/ui/student/student-test-kit';
import { HomeNavigator } from '../home-navigator';
import { ApplyCompetitionResultWidget } from './apply/apply-competition-result-widget';
import { ApplyCompetitionWidget } from './apply/apply-competition-widget';
import { APPLY_NUM_FONT, applyNumTileMaxWidth, applyNumTiles, CompetitionApplyNumWidget } from './competition-apply-num-widget';
import { showApplyCompetition } from './competition-page';
import { CompetitionPageCubit, CompetitionPageState } from './competition-page-cubit';

// Vitest hoists this call above the imports, so the factory loads the kit with its own dynamic
// import instead of relying on a top-level binding that may not be initialised yet.
vi.mock('@/ui/student/pick-image', async () => (await import('@/ui/student/student-test-kit')).pickImageDouble);

setUpStudentKit();

/**
 * A competition in its registration phase unless told otherwise. The spread comes last, so
 * competition({ status: 'ongoing' }) changes the phase and keeps id 3 and the dates that the
 * result card prints.
 */
const competition = (json: Record<string, unknown> = {}) =>
  CompetitionItemEntity.fromJson({ id: 3, name: '校园大赛', status: 'registration', reviewStart: '2027-02-01', reviewEnd: '2027-02-15', bulletinDate: '2027-02-28', ...json });
/**
 * Adds no defaults, so joinDetail({}) is a registration without a status, a case of its own below.
 */
const joinDetail = (json: Record<string, unknown>) => CompetitionJoinDetailEntity.fromJson(json);

describe('CompetitionApplyNumWidget', () => {
  // Numbers are padded with zeros to five tiles, so 7 becomes 00007. From six digits on nothing is
  // cut: there are more tiles, and their scale drops to 0.9. 99999 and 123456 sit on either side
  // of that switch.
  it.each([
    [0, '00000', 1],
    [7, '00007', 1],
    [99999, '99999', 1],
    [123456, '123456', 0.9],
    [1234567, '1234567', 0.9],
  ])('%i shows the tiles "%s" at scale %f', (num, text, scale) => {
    expect(applyNumTiles(num)).toEqual({ chars: [...text], scale });
    const { container, unmount } = render(<CompetitionApplyNumWidget num={num} />);
    const tiles = [...container.querySelectorAll<HTMLElement>('[data-testid="apply-num-tile"]')];
    expect(tiles.map((t) => t.textContent).join('')).toBe(text);
    const widths = tiles.map((t) => parseFloat(t.style.maxWidth));
    // The screen width loses w(4) per tile and a side margin at both ends, and the rest is shared
    // equally. Six digits therefore subtract w(4) * 6 and divide by 6, which keeps the row inside
    // the screen.
    expect(widths[0]).toBeCloseTo((ScreenUtil.screenWidth - w(4) * text.length - 2 * JSizes.sideSize) / text.length);
    const glyph = tiles[0]!.querySelector('span')!;
    // Font and height shrink by the same factor: 123456 gives sp(88) * 0.9 and h(100) * 0.9. The
    // width isn't multiplied by the scale, since the higher tile count already narrows it.
    expect(parseFloat(glyph.style.fontSize)).toBeCloseTo(sp(88) * scale);
    expect(parseFloat(tiles[0]!.style.height)).toBeCloseTo(h(100) * scale);
    unmount();
  });

  it('asks for "SourceHanSans" first, then Noto Sans CJK', () => {
    const { container } = render(<CompetitionApplyNumWidget num={1} />);
    expect(container.querySelector('span')!.style.fontFamily).toBe(APPLY_NUM_FONT);
    // The browser takes the first available family in the list, so the position of the names, not
    // just their presence, decides the font.
    expect(APPLY_NUM_FONT.indexOf('SourceHanSans')).toBeLessThan(APPLY_NUM_FONT.indexOf('Noto Sans CJK'));
    expect(applyNumTileMaxWidth(5, 375)).toBeCloseTo((375 - w(4) * 5 - 2 * JSizes.sideSize) / 5);
  });
});

describe('showApplyCompetition', () => {
  // Sets just the two fields under test on a fresh state and leaves the rest at their defaults.
  // Either may be null, for data that isn't loaded.
  const state = (c: CompetitionItemEntity | null, j: CompetitionJoinDetailEntity | null) => Object.assign(new CompetitionPageState(), { competitionInfo: c, joinDetail: j });
  // The columns are competition, registration, view flag and expected result. A record without a
  // status counts as not registered and shows the brochure, whereas a null record hides it. Status
  // 1 still shows it in the brochure view; 2 no longer does.
  it.each([
    ['no registration yet', competition(), joinDetail({ status: -1 }), true, true],
    ['status 1', competition(), joinDetail({ status: 1 }), true, true],
    ['status missing', competition(), joinDetail({}), true, true],
    ['status 1, sign-up view', competition(), joinDetail({ status: 1 }), false, false],
    ['registered', competition(), joinDetail({ status: 2 }), true, false],
    ['invalid', competition(), joinDetail({ status: 3 }), true, false],
    ['no registration record', competition(), null, true, false],
    ['no competition', null, joinDetail({ status: 0 }), true, false],
  ])('%s', (_name, c, j, view, shown) => {
    expect(showApplyCompetition(state(c, j), view)).toBe(shown);
  });
});

describe('ApplyCompetitionResultWidget', () => {
  const team = '泽岚集APP团队敬上';
  // Wording and button depend on status and phase together. Status 2 leads to the upload page
  // while the competition is ongoing, but back home during review; status 4 pops the page when
  // ongoing and goes home during registration. In these rows the icon follows the status alone:
  // failure for 3 and 5, success for 2 and 4.
  it.each([
    [2, 'ongoing', '恭喜您，报名成功！', '欢迎您参与校园大赛。\n\n请及时提交您的创意视频或图片作品。\n期待您的精彩展示！', '提交参赛作品', 'works', 'success'],
    [2, 'review', '恭喜您，报名成功！', '欢迎您参与校园大赛。\n\n海选作品征集开始后，我们将通过APP通知及短信通知您上传参赛作品。\n\n请提前准备好您的创意视频或图片作品，海选作品征集开始后及时上传。期待您的精彩展示', '知道了，回首页', 'home', 'success'],
    [3, 'ongoing', '报名资料无效', '照片模糊', '重新上传', 'reApply', 'failure'],
    [
      4,
      'ongoing',
      '提交成功',
      `亲爱的参赛者，\n\n您的作品已成功提交！请注意以下重要时间节点：\n\n作品评审：2027-02-01-2027-02-15\n结果公布：2027-02-28\n\n祝您在比赛中取得优异成绩！如果有任何疑问或需要帮助，请随时联系我们的平台客服。\n\n${team}`,
      '知道了，回大赛首页',
      'pop',
      'success',
    ],
    [4, 'registration', '提交成功', null, '知道了，回首页', 'home', 'success'],
    [5, 'review', '作品违规！', `亲爱的参赛者，\n\n您的作品内容涉及违规，违规事项：照片模糊。\n\n建议您重新提交，如有其他疑问或需要帮助，请联系我们的客服人员。\n\n${team}`, '重新提交作品', 'works', 'failure'],
  ])('status %i in "%s": "%s"', async (status, phase, title, content, button, action, icon) => {
    // One shared log for navigation and callbacks, so the final comparison checks order as well,
    // and an unexpected extra effect fails it.
    const effects: string[] = [];
    vi.spyOn(HomeNavigator, 'toJoinLandMark').mockImplementation(async (args) => {
      effects.push(`works ${args?.competitionInfo?.id} ${args?.isReSubmit}`);
      // True is the answer that makes the card call refresh once the publish page closes; the
      // 'works' rows expect that second entry.
      return true;
    });
    vi.spyOn(MainNavigator, 'popUtilMain').mockImplementation(() => void effects.push('home'));
    vi.spyOn(QavNavigator, 'pop').mockImplementation(() => void effects.push('pop'));
    render(
      <ApplyCompetitionResultWidget
        name="校园大赛"
        joinDetail={joinDetail({ status, reason: '照片模糊' })}
        competitionInfo={competition({ status: phase })}
        onTabReApply={() => effects.push('reApply')}
        refresh={() => effects.push('refresh')}
      />,
    );
    expect(screen.getByTestId('apply-result-title').textContent).toBe(title);
    // A null content marks a row whose text isn't compared; title, button, icon and effect still
    // are.
    if (content !== null) expect(screen.getByTestId('apply-result-content').textContent).toBe(content);
    expect(screen.getByTestId('apply-result-button').textContent).toBe(button);
    expect(document.querySelector(`[data-asset="${icon}"]`)).not.toBeNull();
    await tap('apply-result-button');
    // Translates the row's action into the full log. For 'works', competition id 3 and a resubmit
    // flag of true must reach the navigator, even for a first upload at status 2, and refresh must
    // follow.
    const expected = { works: ['works 3 true', 'refresh'], home: ['home'], pop: ['pop'], reApply: ['reApply'] }[action];
    expect(effects).toEqual(expected);
  });

  // Statuses on both sides of the handled range, 2 to 5, produce no text, but the panel element
  // itself must still exist for getByTestId to find.
  it.each([[-1], [0], [1], [6]])('status %i draws an empty panel', (status) => {
    render(<ApplyCompetitionResultWidget name="" joinDetail={joinDetail({ status })} competitionInfo={competition()} onTabReApply={() => {}} refresh={() => {}} />);
    expect(screen.getByTestId('apply-result').textContent).toBe('');
  });

  it('missing reason, dates and name print as empty text; a publish page closed without true refreshes nothing', async () => {
    const refresh = vi.fn();
    // Undefined is what a publish page gives when it's left without submitting, so the card has no
    // new status to fetch.
    vi.spyOn(HomeNavigator, 'toJoinLandMark').mockResolvedValue(undefined);
    render(<ApplyCompetitionResultWidget name="" joinDetail={joinDetail({ status: 5 })} competitionInfo={CompetitionItemEntity.fromJson({ status: 'ongoing' })} onTabReApply={() => {}} refresh={refresh} />);
    // With no reason the sentence keeps its punctuation with nothing in between, rather than
    // printing undefined or null.
    expect(screen.getByTestId('apply-result-content').textContent).toContain('违规事项：。');
    await tap('apply-result-button');
    expect(refresh).not.toHaveBeenCalled();
  });
});

/** A service whose answers the test gives; it logs each call. */
function fakeService(answers: { list?: ResponseModel<CompetitionItemEntity[]>; info?: ResponseModel<CompetitionJoinDetailEntity>; join?: () => Promise<ResponseModel> }) {
  // Entries include the arguments, so a test can assert both that a request went out and what it
  // carried.
  const calls: string[] = [];
  const service = {
    // The comma expression logs first and then yields the answer. Without overrides the list holds
    // competition 3 and the registration has status -1 and regNum 12, so a cubit test starts as an
    // unregistered user.
    getCompetitionList: async () => (calls.push('list'), answers.list ?? new ResponseModel({ code: 200, data: [competition()] })),
    getCompetitionJoinDetail: async (id: number) => (calls.push(`info ${id}`), answers.info ?? new ResponseModel({ code: 200, data: joinDetail({ status: -1, regNum: 12 }) })),
    // The join answer is given as a function rather than a ready response, so a test can hold the
    // request open and settle it at a chosen moment.
    join: (id: number, realName: string, school: string, card: string) => (calls.push(`join ${id} ${realName} ${school} ${card}`), answers.join?.() ?? Promise.resolve(new ResponseModel({ code: 200 }))),
  } as unknown as CompetitionService;
  return { service, calls };
}

describe('CompetitionPageCubit', () => {
  // The registration request needs the id from the list, so a failed or empty list ends the chain
  // after 'list'. Code 500 maps to sysError and -404 to netError; in the latter row the
  // competition already loaded stays in the state.
  it.each([
    ['a failed list', { list: new ResponseModel<CompetitionItemEntity[]>({ code: 500 }) }, ['list'], LoadStatus.sysError, false],
    ['an empty list', { list: new ResponseModel<CompetitionItemEntity[]>({ code: 200, data: [] }) }, ['list'], LoadStatus.empty, false],
    ['a failed registration', { info: new ResponseModel<CompetitionJoinDetailEntity>({ code: -404 }) }, ['list', 'info 3'], LoadStatus.netError, true],
    ['both loaded', {}, ['list', 'info 3'], LoadStatus.success, true],
  ])('%s', async (_name, answers, calls, status, hasCompetition) => {
    const fake = fakeService(answers);
    const cubit = new CompetitionPageCubit(fake.service);
    await cubit.getCompetitionDetail();
    expect(fake.calls).toEqual(calls);
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.competitionInfo !== null).toBe(hasCompetition);
    // The registration is present in the success row alone. The page body needs both values, so it
    // stays blank after a half-finished load.
    expect(cubit.state.joinDetail !== null).toBe(status === LoadStatus.success);
  });

  it('a sign-up sends once however often it is asked while on its way, and marks status 2 without a reload', async () => {
    let answer!: (r: ResponseModel) => void;
    // The Promise executor runs as soon as join is called and hands its resolver out, which keeps
    // the sign-up pending until the test answers.
    const fake = fakeService({ join: () => new Promise((resolve) => (answer = resolve)) });
    const cubit = new CompetitionPageCubit(fake.service);
    await cubit.getCompetitionDetail();
    const first = cubit.apply('李', '浙大', 'http://oss/c.jpg');
    // Asked again before the first answer arrives. The cubit must drop this call, yet its promise
    // has to settle too, or Promise.all below would hang.
    const second = cubit.apply('李', '浙大', 'http://oss/c.jpg');
    // The resolver must already be set here, so apply has to reach the service synchronously. If
    // it awaited something first, this call would throw.
    answer(new ResponseModel({ code: 200 }));
    await Promise.all([first, second]);
    // One join, and no second 'list' or 'info 3'. Status 2 is set locally while regNum stays 12,
    // so the user's own sign-up doesn't raise the count.
    expect(fake.calls).toEqual(['list', 'info 3', 'join 3 李 浙大 http://oss/c.jpg']);
    expect(cubit.state.joinDetail?.status).toBe(2);
    expect(cubit.state.joinDetail?.regNum).toBe(12);
  });

  it('a refused sign-up leaves the registration as it was', async () => {
    // The refusal arrives as a normal response with code 500, not as a rejected promise, so the
    // cubit has to look at the code before it marks status 2.
    const fake = fakeService({ join: () => Promise.resolve(new ResponseModel({ code: 500, msg: '您已报名，请勿重复报名' })) });
    const cubit = new CompetitionPageCubit(fake.service);
    await cubit.getCompetitionDetail();
    await cubit.apply('李', '浙大', 'u');
    expect(cubit.state.joinDetail?.status).toBe(-1);
  });
});

describe('ApplyCompetitionWidget', () => {
  it('a full profile fills read-only rows and a fixed card, and "报名" is enabled at once', async () => {
    await signIn({ realName: '李四', school: '示例大学', studentCardUrl: 'http://oss/card.jpg' });
    const submit = vi.fn();
    render(<ApplyCompetitionWidget onSubmit={submit} isReApply={false} />);
    expect(screen.getByTestId('apply-name').querySelector('input')!.value).toBe('李四');
    // An inert element takes neither focus nor input, so these checks prove that the name and
    // school from the profile can't be edited here.
    expect(screen.getByTestId('apply-name').querySelector('[inert]')).not.toBeNull();
    expect(screen.getByTestId('apply-school').querySelector('[inert]')).not.toBeNull();
    expect(screen.getByTestId('apply-card-picture').getAttribute('aria-disabled')).toBe('true');
    expect(enabled('apply-submit')).toBe(true);
    await tap('apply-submit');
    expect(submit).toHaveBeenCalledWith('李四', '示例大学', 'http://oss/card.jpg');
  });

  it('re-applying makes every row editable whatever the profile holds', async () => {
    // The profile is the same full one as in the previous test, so isReApply alone accounts for
    // the difference.
    await signIn({ realName: '李四', school: '示例大学', studentCardUrl: 'http://oss/card.jpg' });
    render(<ApplyCompetitionWidget onSubmit={() => {}} isReApply />);
    expect(screen.getByTestId('apply-name').querySelector('[inert]')).toBeNull();
    expect(screen.getByTestId('apply-school').querySelector('[inert]')).toBeNull();
    expect(screen.getByTestId('apply-card-picture').getAttribute('aria-disabled')).toBeNull();
  });

  it('an empty profile: "报名" waits for a name, a school (spaces count as empty) and an uploaded card; texts go trimmed', async () => {
    await signIn({});
    fakeUploads();
    const submit = vi.fn();
    render(<ApplyCompetitionWidget onSubmit={submit} isReApply={false} />);
    expect(enabled('apply-submit')).toBe(false);
    type('apply-name', ' 王五 ');
    // Three spaces look filled but trim to nothing, so the button stays off even after the card
    // arrives, until a real school is typed.
    type('apply-school', '   ');
    // Picking starts asynchronous work, compression and then upload. Waiting inside act lets it
    // finish and React update before the log and the stored card are read.
    await act(async () => pick('apply-card-picture', 'blob:card'));
    expect(studentKit.log).toEqual(['compress blob:card', 'upload blob:card']);
    expect(screen.getByTestId('apply-card-stored')).toBeTruthy();
    expect(enabled('apply-submit')).toBe(false);
    type('apply-school', '浙江大学 ');
    expect(enabled('apply-submit')).toBe(true);
    await tap('apply-submit');
    expect(submit).toHaveBeenCalledWith('王五', '浙江大学', 'http://oss/card');
  });

  it('a failed compression or upload keeps the earlier card and says why', async () => {
    await signIn({});
    fakeUploads('blob:bad');
    render(<ApplyCompetitionWidget onSubmit={() => {}} isReApply={false} />);
    await act(async () => pick('apply-card-picture', 'blob:bad'));
    expect(studentKit.toasts).toEqual(['上传失败']);
    expect(screen.queryByTestId('apply-card-stored')).toBeNull();
    const { ImageCompress } = await import('@/core/upload');
    // Null from the compressor means failure. The Once form affects just the next pick, and the
    // toast list accumulates, which is why the check below expects both messages in order.
    vi.mocked(ImageCompress.compressFile).mockResolvedValueOnce(null);
    await act(async () => pick('apply-card-picture', 'blob:other'));
    expect(studentKit.toasts).toEqual(['上传失败', '图片压缩失败，请重新上传']);
    expect(screen.queryByTestId('apply-card-stored')).toBeNull();
  });
});
