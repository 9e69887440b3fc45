/*
 * Runs getCategoryList against stubbed services and checks the tab names, the number of
 * competition requests and the competition kept. Each table row gives a title, the category
 * answer, the activity id, the competition answer and then those three expected results in that
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/core/http';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import type { CompetitionService } from '@/pages/home/services/home-service';
import type { LandMarkService } from '@/core/services/land-mark-service';
import { CompetitionLandMarkListCubit } from './competition-land-mark-list-cubit';

const categories = [LandMarkCategoryEntity.fromJson({ id: 1, name: '农产品' })];
const competition = CompetitionItemEntity.fromJson({ id: 3, status: 'ongoing' });

describe('the entries page holder', () => {
  it.each([
    ['categories, then the competition', { code: 200, data: categories }, 3, { code: 200, data: [competition] }, ['全部', '农产品'], 1, 3],
    ['no activity: no competition asked', { code: 200, data: categories }, null, { code: 200, data: [competition] }, ['全部', '农产品'], 0, null],
    ['a failed category answer: nothing, and no competition asked', { code: 500 }, 3, { code: 200, data: [competition] }, null, 0, null],
    ['categories without data: no tabs, yet the competition', { code: 200 }, 3, { code: 200, data: [competition] }, null, 1, 3],
    ['an empty competition list: tabs without a competition', { code: 200, data: categories }, 3, { code: 200, data: [] }, ['全部', '农产品'], 1, null],
  ] as const)('%s', async (_name, categoryAnswer, activityId, competitionAnswer, names, asked, competitionId) => {
    // The table is "as const", so its arrays are readonly; the spread makes the mutable copy that
    // the response type takes.
    const getCompetitionList = vi.fn(() => Promise.resolve(new ResponseModel<CompetitionItemEntity[]>({ ...competitionAnswer, data: [...competitionAnswer.data] })));
    // Rows without a data key pass undefined, which has to end as null categories and not as a
    // lone "全部" tab.
    const service = { getLandMarkCategoryList: () => Promise.resolve(new ResponseModel<LandMarkCategoryEntity[]>({ ...categoryAnswer, data: 'data' in categoryAnswer ? [...categoryAnswer.data] : undefined })) };
    // The stubs carry just the one method the cubit calls on each service, hence the casts through
    // unknown.
    const cubit = new CompetitionLandMarkListCubit(service as unknown as LandMarkService, { getCompetitionList } as unknown as CompetitionService);
    await cubit.getCategoryList(activityId);
    // "全部" is not in the stubbed answer: the cubit puts it in front.
    expect(cubit.state.categories?.map((c) => c.name) ?? null).toEqual(names);
    expect(getCompetitionList).toHaveBeenCalledTimes(asked);
    expect(cubit.state.competitionInfo?.id ?? null).toBe(competitionId);
  });
});
