/*
 * Lists the accounts to choose from and leads on to the code page. The cubit holds the rows and
 * the selected index; the page asks it to fill the list through buildComplete, and a tap on a row
 * goes to selectItem, whose new state redraws the rows and the button. Until the list is filled,
 * only the tip, a line and the disabled button show.
 */
import { useJLocale } from '@/core/l10n';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import type { FindAccountEntity } from '@/core/model/find_account_entity';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { VerifyType } from '@/core/services/verify-code-service';
import { StudentAssets } from '@/ui/student';
import { JBlocBuilder } from '@/ui/body';
import { JImageWidget } from '@/ui/media';
import { BasePage } from '@/ui/page';
import { assetSrc, QavButton, QavLine, spaceH, spaceW, WidgetAssets } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { HELP_PAGE_BACKGROUND } from '../help-center-page';
import { FIND_ACCOUNT_SAMPLE_PHONE, FindAccountSelectCubit, type FindAccountSelectState } from './find-account-select-cubit';

/**
 * Cuts a long account or nickname to one line with an ellipsis. This works only because the
 * surrounding column has minWidth 0; otherwise the flex item would refuse to shrink below its text
 * and push the mark aside.
 */
const lineText = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(15) } as const;

/**
 * Holds no selection of its own: the look and aria-checked come from the selected prop, and a tap
 * just reports to the parent. A missing or empty avatar falls back to the default picture.
 */
function AccountItem({ entity, index, selected, onTap }: { entity: FindAccountEntity; index: number; selected: boolean; onTap: () => void }) {
  const size = w(50);
  const mark = w(24);
  const markAsset = selected ? WidgetAssets.select : WidgetAssets.unselect;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid={`find-account-item-${index}`}
      className={WidgetClass.ink}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      style={{ height: h(88), background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 ${JSizes.sideSize}px`, cursor: 'pointer', position: 'relative' }}
    >
      {entity.avatar ? (
        <JImageWidget url={entity.avatar} width={size} height={size} fit="cover" />
      ) : (
        <img src={assetSrc(StudentAssets.userAvatarDefault)} alt="" draggable={false} style={{ width: size, height: size, display: 'block', flexShrink: 0 }} />
      )}
      {spaceW(w(12))}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <div style={{ ...lineText, fontWeight: JResources.fontBold, color: '#000000' }}>{entity.account ?? ''}</div>
        <div style={{ ...lineText, color: '#333333' }}>{entity.nickName ?? ''}</div>
      </div>
      <img src={assetSrc(markAsset)} data-asset={markAsset} alt="" draggable={false} style={{ width: mark, height: mark, display: 'block', flexShrink: 0 }} />
    </div>
  );
}

/** The "下一步" area; it follows only whether a row is selected. */
function NextButton({ cubit }: { cubit: FindAccountSelectCubit }) {
  const state = useBlocState(cubit);
  const locale = useJLocale();
  // Index 0 is the first row and a valid choice, so the test is against zero and not for
  // truthiness; -1 means no row and disables the button.
  const enable = state.selectIndex >= 0;
  // The placeholder flow sends its sample number, not the selected row's.
  const nextStep = () => void LoginNavigator.toVerifyCode(FIND_ACCOUNT_SAMPLE_PHONE, VerifyType.findAccount);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {spaceH(h(60))}
      <QavButton data-testid="find-account-select-next" text={locale.next_step} width={JSizes.buttonWidth} enable={enable} onTap={nextStep} />
      {spaceH(h(20))}
    </div>
  );
}

/** The choice of the account to recover: five placeholder rows, one selectable at a time. */
export function FindAccountSelectPage() {
  const locale = useJLocale();
  const cubit = useBloc(FindAccountSelectCubit);
  // Rows are identified by position, not by account, because the placeholder accounts share one
  // number. Tapping row 2 selects it and unselects the row chosen before; tapping row 2 again sets
  // the index back to -1, which disables the button.
  const content = (state: FindAccountSelectState) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div data-testid="find-account-tip" style={{ padding: `${h(12)}px ${JSizes.sideSize}px`, fontSize: sp(14), color: '#999999' }}>
        {locale.select_your_account}
      </div>
      {state.list.map((entity, index) => (
        <div key={index}>
          <QavLine />
          <AccountItem entity={entity} index={index} selected={state.selectIndex === index} onTap={() => cubit.selectItem(index)} />
        </div>
      ))}
      <QavLine />
      <NextButton cubit={cubit} />
    </div>
  );
  // The list is compared by reference. selectItem clones the state but keeps the same array, so a
  // tap redraws through selectIndex alone, while getFindAccountList builds a new array and redraws
  // through list. A change of status alone doesn't rebuild the body, so content that shows the
  // status would need it added to buildWhen.
  return (
    <BasePage
      name="FindAccountSelectPage"
      title={locale.find_account}
      background={HELP_PAGE_BACKGROUND}
      buildComplete={() => cubit.getFindAccountList()}
      buildBody={() => (
        <JBlocBuilder<FindAccountSelectState>
          bloc={cubit}
          buildWhen={(previous, current) => previous.list !== current.list || previous.selectIndex !== current.selectIndex}
          builder={content}
        />
      )}
    />
  );
}
