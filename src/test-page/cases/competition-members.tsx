/*
 * Mounts a page whose home shows a ticker of contestants and publishes hooks for browser tests.
 * The entry point reads the query string and passes a number or null to the home component, which
 * picks the service behind its cubit from that value. The cubit is asked for its list after the
 * first render and reaches the widget through a provider. Routes and the login ports are
 * registered before the tree is mounted, and a stored account is loaded after it.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Account, AccountPorts, LoginInfo } from '@/core/account';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { ResponseModel } from '@/core/http';
import type { JsonMap } from '@/core/json/entity';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { PagesManager, QavNavigator } from '@/core/router';
import { Routes } from '@/app/routes';
import { CompetitionMemberListCubit } from '@/pages/home/competition/member/competition-member-list-cubit';
import { CompetitionMemberListWidget } from '@/pages/home/competition/member/competition-member-list-widget';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { CompetitionMemberItemEntity } from '@/pages/home/model/competition_member_item';
import { CompetitionServiceImp } from '@/pages/home/services/home-service';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { expose, mountCase } from '../harness';

/**
 * The competition's contestants: the ticker over a dark backdrop, fed by the double's list of
 * competition 3 (or, with `?members=N`, by N made-up members without any request), and the
 * ranking page opened by `window.__test.openRanking(competitionJson)`.
 */

class LocalMembersService extends CompetitionServiceImp {
  /**
   * The parameter property is assigned once super() has returned, so the parent constructor cannot
   * read count yet.
   */
  constructor(private readonly count: number) {
    super();
  }

  /**
   * Answers at once without touching the network. A count of 2 gives 选手1号 and 选手2号 with
   * landmarkProductId 1 and 2; a count of 0 or NaN gives an empty list, because Array.from treats
   * such a length as zero.
   */
  getCompetitionMemberList(): Promise<ResponseModel<CompetitionMemberItemEntity[]>> {
    const data = Array.from({ length: this.count }, (_, i) => CompetitionMemberItemEntity.fromJson({ realName: `选手${i + 1}号`, school: `第${i + 1}中学`, landmarkProductId: i + 1 }));
    return Promise.resolve(new ResponseModel({ code: 200, data }));
  }
}

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

function TickerHome({ local }: { local: number | null }) {
  // The lazy initialiser keeps one cubit for the life of the component, so a later change of local
  // would not swap the service.
  const [cubit] = useState(() => new CompetitionMemberListCubit(local === null ? undefined : new LocalMembersService(local)));
  // Turning this off unmounts the widget and its provider while the cubit stays held in state
  // above, which lets a test watch the ticker being torn down.
  const [shown, setShown] = useState(true);
  const competition = CompetitionItemEntity.fromJson({ id: 3, name: '第三届地标产品校园征集大赛', status: 'ongoing', activityType: 1 });
  // Depends on the cubit alone, whose identity is stable, so ordinary re-renders do not load
  // again. The 3 must stay equal to the competition id above.
  useEffect(() => {
    void cubit.getMemberList(3, 1);
  }, [cubit]);
  return (
    <BasePage
      title="选手"
      background={{ background: 'linear-gradient(160deg, #5b6d5a 0%, #2a3328 100%)' }}
      buildBody={() => (
        <div style={{ paddingTop: 120, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {shown && (
            <BlocProvider value={cubit}>
              <CompetitionMemberListWidget competitionInfo={competition} />
            </BlocProvider>
          )}
          <button data-testid="hide-ticker" style={button} onClick={() => setShown(false)}>
            hide-ticker
          </button>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  AccountPorts.registerLogin({ toLoginPage: () => LoginNavigator.toLoginPage(), isLoginPageOnTop: () => PagesManager.isTop() });
  expose('navigator', QavNavigator);
  expose('openRanking', (json: JsonMap | null) => HomeNavigator.toCompetitionRankTopListPage(json === null ? null : CompetitionItemEntity.fromJson(json)));
  // Without the parameter this is null and the regular service is used. An empty "?members=" is
  // not null: Number('') is 0, so it selects the local service with no members.
  const members = new URLSearchParams(location.search).get('members');
  await mountCase(root, <NavigatorHost home={<TickerHome local={members === null ? null : Number(members)} />} />);
  if (LoginInfo.instance.isLogin()) Account.instance.initFromLocal();
}
