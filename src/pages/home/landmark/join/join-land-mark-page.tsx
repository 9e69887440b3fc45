/*
 * Shows the publish form and sends it, either as an ordinary entry or as a competition work when
 * competition info is given. One JoinLandMarkState lives as long as the page; the input handlers
 * write straight into it, and those whose change must show call refresh to render again. Plans and
 * categories are requested through BasePage's buildComplete callback. On submit the whole form
 * goes to JoinLandMarkCubit.publish, which derives the remaining params, and an accepted publish
 * closes the page with true. The route handler at the end checks its arguments before they become
 * props.
 */
import { useState } from 'react';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { ApiConfig } from '@/core/http/api-config';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { h, JSizes, sp, w } from '@/core/res';
import { QavNavigator, type RouteArguments, type RouteHandler } from '@/core/router';
import { ToastUtil } from '@/core/utils';
import { logDebug } from '@/core/utils/log';
import type { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import { CityEntity } from '@/core/model/city_entity';
import { SelectCityDialog } from '@/ui/city/select-city-dialog';
import { JLoading } from '@/ui/loading';
import { FormattedInput, useControllerText, useTextController } from '@/ui/form';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { QavButton, QavLine } from '@/ui/widgets';
import { tapKeys } from '@/ui/widgets/style';
import { CompetitionProtocolDialog } from '../../competition/protocol/competition-protocol-dialog';
import { HomeNavigator } from '../../home-navigator';
import { LandMarkFuNengWidget } from '../detail/land-mark-fu-neng-widget';
import { LandMarkServiceImp } from '@/core/services/land-mark-service';
import { JoinLandMarkExpandWidget } from '../widgets/join-land-mark-expand-widget';
import { LandMarkAssets } from '../widgets/landmark-assets';
import { UploadImageWidget } from '../widgets/upload-image-widget';
import { JoinLandMarkCubit, JoinLandMarkState } from './join-land-mark-cubit';
import { SelectLandMarkCategoryDialog } from './select-land-mark-category-dialog';

export const JoinTexts = {
  introductionHint: '产品介绍，500字以内',
  description: '上传产品图片或视频，最多上传9张\n视频要求：单个视频时长不超过60S，大小不超过200M。',
  competitionDescription: '视频: 不超过3分钟，不超过100MB,比例为9:16\n图片: 3 - 9张，每张大小不超过10MB, 比例为9:16',
  incomplete: '请填写完整征集信息后再提交',
  published: '发布成功',
  choose: '请选择',
} as const;

/** Tile height ÷ width of the publish grid (114 ÷ 83). */
export const JOIN_TILE_ASPECT = 114 / 83;

/** The regions of the picker's answer: a JSON list, top level first. */
function readRegions(data: unknown): CityEntity[] | null {
  // Null stands for an answer that is no text, no valid JSON or no list, so the caller has a
  // single case to test besides the empty list.
  if (typeof data !== 'string') return null;
  try {
    const list: unknown = JSON.parse(data);
    if (!Array.isArray(list)) return null;
    // Entries that are not objects are dropped before conversion, and the order of the rest is
    // kept. '[{"districtId":330000},{"districtId":330100}]' gives the province at index 0 and the
    // city at index 1, which is how chooseOrigin reads them.
    return list.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object').map((e) => CityEntity.fromJson(e));
  } catch (error) {
    logDebug(`region answer unreadable: ${String(error)}`);
    return null;
  }
}

export interface JoinLandMarkPageProps {
  /**
   * When set, it changes the title, the title bar action and the upload hint, hides the plans
   * section, and supplies the activity id and type of the sent params.
   */
  competitionInfo?: CompetitionItemEntity | null;
  /**
   * Only true resubmits; null and false both publish a new entry.
   */
  isReSubmit?: boolean | null;
}

/** A text action at the right of the title bar. */
function TitleTextAction({ testId, text, onTap }: { testId: string; text: string; onTap: () => void }) {
  // The role and tabIndex let a plain div take focus and act as a button. Preserved white space
  // matters for labels with trailing blanks, which would otherwise collapse.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      style={{ padding: `0 ${JSizes.sideSize}px`, fontSize: sp(15), color: '#333333', cursor: 'pointer', lineHeight: '44px', whiteSpace: 'pre' }}
    >
      {text}
    </div>
  );
}

/** The form that publishes a landmark entry for review (or submits a competition work). */
export function JoinLandMarkPage({ competitionInfo = null, isReSubmit = null }: JoinLandMarkPageProps) {
  const isCompetition = competitionInfo !== null;
  // Lazy initialisers create the form, the service and the category list once. All later changes
  // to the form and the list happen in place, which React does not notice by itself.
  const [form] = useState(() => new JoinLandMarkState());
  const [service] = useState(() => new LandMarkServiceImp());
  const [categories] = useState<LandMarkCategoryEntity[]>(() => []);
  const introductionField = useTextController();
  const introduction = useControllerText(introductionField);
  const [, rebuild] = useState(0);
  // Raising the counter forces a render after the form was changed in place. The updater function
  // makes several calls in a row add up instead of overwriting each other.
  const refresh = () => rebuild((n) => n + 1);
  const alive = usePageAlive();
  const once = useOneAtATime<'publish'>();

  const load = () => {
    // The two requests are independent and may finish in either order. A refused plan request
    // leaves empowerments as it was, while an accepted one without data stores an empty list.
    void service.getLandMarkEmpoweringList().then((answer) => {
      if (answer.code !== 200) return;
      form.empowerments = answer.data ?? [];
      // The answer can arrive after the page has gone, so a render is requested only while it is
      // alive.
      if (alive()) refresh();
    });
    // Emptied first so that a repeated load does not append to the earlier categories. No refresh
    // follows, since the page itself does not draw this list; it is only handed to the category
    // sheet.
    categories.length = 0;
    void service.getLandMarkCategoryList().then((answer) => {
      if (answer.code === 200 && answer.data && answer.data.length > 0) categories.push(...answer.data);
    });
  };

  const chooseOrigin = async () => {
    QavNavigator.unFocus();
    const result = await SelectCityDialog.show({ level: 2 });
    const regions = readRegions(result?.data);
    // An answer without usable regions leaves the earlier origin untouched.
    if (!regions || regions.length === 0) return;
    // A region without cities answers one level: the province alone, and the origin stays unchosen.
    form.province = regions[0] ?? null;
    // The city is overwritten even with null, otherwise the city of an earlier choice would stay
    // beside the new province. With only a province, form.address is null and isInputCompleted is
    // false.
    form.city = regions[1] ?? null;
    if (alive()) refresh();
  };

  const chooseCategory = async () => {
    QavNavigator.unFocus();
    const category = await SelectLandMarkCategoryDialog.show(categories);
    // Closing the sheet without a choice gives null and keeps the earlier category.
    if (!category) return;
    form.category = category;
    if (alive()) refresh();
  };

  const submit = async () => {
    QavNavigator.unFocus();
    // fillJoinParams accepts an incomplete form and would fill the gaps with null, so the check
    // has to come before it.
    if (!form.isInputCompleted) {
      ToastUtil.showToast(JoinTexts.incomplete);
      return;
    }
    // One publish at a time: a second tap would create a second entry.
    await once('publish', async () => {
      JLoading.showLoading();
      // The finally block takes the loading overlay down after an accepted publish, a refused one
      // and a thrown error alike.
      try {
        const ok = await new JoinLandMarkCubit(service).publish(form, isReSubmit, competitionInfo);
        // Any answer but success leaves the page open with the user's choices still in the form,
        // and another submit derives the params from them again.
        if (ok && alive()) {
          ToastUtil.showToast(JoinTexts.published);
          QavNavigator.pop(true);
        }
      } finally {
        JLoading.dismiss();
      }
    });
  };

  const openRules = () => void HomeNavigator.toWebViewPage(ApiConfig.landMarkCollectingRule);
  const openBrochure = () => {
    if (competitionInfo) CompetitionProtocolDialog.show(competitionInfo, { showJoin: false });
  };
  const action = isCompetition ? <TitleTextAction testId="join-brochure" text={'简章   '} onTap={openBrochure} /> : <TitleTextAction testId="join-rules" text="规则" onTap={openRules} />;

  const side = JSizes.sideSize;

  return (
    <BasePage
      name="JoinLandMarkPage"
      title={isCompetition ? '作品提交' : '参加征集'}
      rightWidget={action}
      buildComplete={load}
      buildBody={() => (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="join-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            <FormattedInput
              testId="join-introduction"
              label="产品介绍"
              controller={introductionField}
              hint={JoinTexts.introductionHint}
              onChanged={(text) => {
                // Stored trimmed, while the counter below measures the controller's text: "  ab "
                // counts 5 characters but is sent as "ab". Completeness does not depend on the
                // introduction, so no refresh is needed.
                form.params.introduction = text.trim();
              }}
              minLines={3}
              maxLines={5}
              lineHeight={sp(16) * 1.5}
              style={{ flex: '0 0 auto', width: 'auto', alignSelf: 'stretch', margin: `${h(12)}px ${side}px 0`, fontSize: sp(16), color: '#333333' }}
            />
            <div data-testid="join-counter" style={{ alignSelf: 'flex-end', margin: `${h(4)}px ${side}px 0`, fontSize: sp(13), color: 'rgba(0,0,0,0.4)' }}>
              {`${introduction.length}/500`}
            </div>
            <UploadImageWidget
              files={form.files}
              aspect={JOIN_TILE_ASPECT}
              onChange={(files) => {
                // The grid gets its files back through this state, and the refresh also lets the
                // submit button follow the first upload or the last removal.
                form.files = files;
                refresh();
              }}
            />
            <div data-testid="join-description" style={{ margin: `0 ${side}px ${h(12)}px`, fontSize: sp(12), color: '#999999', whiteSpace: 'pre-line', lineHeight: 1.6 }}>
              {isCompetition ? JoinTexts.competitionDescription : JoinTexts.description}
            </div>
            <QavLine />
            <JoinLandMarkExpandWidget
              testId="join-name"
              title="品名"
              icon={LandMarkAssets.diamond}
              isInput
              hint="请输入产品名称"
              star={false}
              onChange={(text) => {
                // Kept untrimmed, so a name of blanks counts as filled in. The refresh
                // re-evaluates the submit button on each change.
                form.params.productName = text;
                refresh();
              }}
            />
            <JoinLandMarkExpandWidget testId="join-origin" title="产地" icon={LandMarkAssets.location} hint={JoinTexts.choose} value={form.address} star={false} onTap={() => void chooseOrigin()} />
            <JoinLandMarkExpandWidget
              testId="join-category"
              title="类别"
              icon={LandMarkAssets.category}
              hint={JoinTexts.choose}
              value={form.category?.name ?? ''}
              star={false}
              onTap={() => void chooseCategory()}
            />
            {!isCompetition && <JoinLandMarkExpandWidget testId="join-plans" title="赋能方案" icon={LandMarkAssets.light} child={<LandMarkFuNengWidget plans={form.empowerments} />} />}
            <div style={{ height: h(20), flexShrink: 0 }} />
          </div>
          <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'flex-end', padding: `${h(8)}px ${side}px ${h(8) + JSizes.bottomBarH}px`, boxShadow: '0 -1px 0 rgba(0,0,0,0.06)' }}>
            <QavButton data-testid="join-submit" text="提交" width={w(96)} height={h(36)} fontSize={sp(16)} enable={form.isInputCompleted} onTap={() => void submit()} />
          </div>
        </div>
      )}
    />
  );
}

function competitionArg(args: RouteArguments | undefined): CompetitionItemEntity | null {
  // The instanceof test accepts only a real entity. A plain object with the same fields gives
  // null, and the page then opens as the ordinary form.
  const value = args?.competitionInfo;
  return value instanceof CompetitionItemEntity ? value : null;
}

export const joinLandMarkRoute: RouteHandler = {
  // An isReSubmit argument that is not a boolean becomes null, so the text "true" would publish a
  // new entry, not resubmit one.
  build: (args) => (
    <BlocProvider create={() => new JoinLandMarkCubit()}>
      <JoinLandMarkPage competitionInfo={competitionArg(args)} isReSubmit={typeof args?.isReSubmit === 'boolean' ? args.isReSubmit : null} />
    </BlocProvider>
  ),
};
