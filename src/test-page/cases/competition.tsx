import { useState, type CSSProperties } from 'react';
import { Account, AccountPorts, LoginInfo } from '@/core/account';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { PagesManager, QavNavigator } from '@/core/router';
import { Routes } from '@/app/routes';
import { CompetitionProtocolDialog } from '@/pages/home/competition/protocol/competition-protocol-dialog';
import { useCompetitionFiles } from '@/pages/home/competition/protocol/competition-files';
import { createFeedbackCubit } from '@/ui/feedback/feedback-cubit';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { CompetitionServiceImp } from '@/pages/home/services/home-service';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { expose, mountCase } from '../harness';

/**
 * The competition's brochure pieces, signed in as the stored user, on the current competition as
 * the double's registration list gives it (loaded anew for each action): the brochure dialog, the
 * publish page in competition mode (its "简章   " action), the download and the poster share of a
 * page's title bar, and the suggestion box. For the benchmark, `window.__test.feedbackSubmit(files)`
 * sends a suggestion with the pictures through a fresh feedback holder and yields whether it went
 * and how long it took (ms).
 */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

async function current(): Promise<CompetitionItemEntity | null> {
  const answer = await new CompetitionServiceImp().getCompetitionList();
  return answer.data?.[0] ?? null;
}

function CompetitionCase() {
  const files = useCompetitionFiles();
  const [loaded, setLoaded] = useState('');
  const withCompetition = (act: (c: CompetitionItemEntity | null) => unknown) => async () => {
    const c = await current();
    setLoaded(c ? String(c.id) : 'none');
    await act(c);
  };
  const actions: Array<[string, () => unknown]> = [
    ['open-dialog', withCompetition((c) => c && CompetitionProtocolDialog.show(c))],
    ['open-publish', withCompetition((c) => c && HomeNavigator.toJoinLandMark({ competitionInfo: c }))],
    ['open-feedback', () => HomeNavigator.toCompetitionFeedBackPage()],
  ];
  // The title-bar actions take the competition loaded before, as a page holds it: a double tap is two calls.
  const [competition, setCompetition] = useState<CompetitionItemEntity | null>(null);
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <button data-testid="load" style={button} onClick={() => void withCompetition(setCompetition)()}>
        load
      </button>
      {actions.map(([name, act]) => (
        <button key={name} data-testid={name} style={button} onClick={() => void act()}>
          {name}
        </button>
      ))}
      <button data-testid="download" style={button} onClick={() => void files.downloadProtocol(competition)}>
        download
      </button>
      <button data-testid="share-poster" style={button} onClick={() => void files.sharePoster(competition)}>
        share-poster
      </button>
      <div data-testid="loaded">{competition ? `competition ${competition.id ?? ''}` : loaded}</div>
    </div>
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  AccountPorts.registerLogin({ toLoginPage: () => LoginNavigator.toLoginPage(), isLoginPageOnTop: () => PagesManager.isTop() });
  expose('navigator', QavNavigator);
  expose('feedbackSubmit', async (files: File[]) => {
    const cubit = createFeedbackCubit();
    const paths = files.map((file) => URL.createObjectURL(file));
    cubit.onTextChange('基准测试');
    cubit.state.getImageItems();
    cubit.addImageFile(files.map((file, i) => ({ path: paths[i]!, file })));
    const start = performance.now();
    const ok = await cubit.submitData({ isCompetition: true });
    const ms = performance.now() - start;
    cubit.close();
    for (const path of paths) URL.revokeObjectURL(path);
    return { ok, ms };
  });
  await mountCase(root, <NavigatorHost home={<BasePage title="大赛" buildBody={() => <CompetitionCase />} />} />);
  if (LoginInfo.instance.isLogin()) Account.instance.initFromLocal();
}
