/*
 * Renders a fixed introduction followed by one block per plan, with the name on a grey chip and
 * the remarks below it. It holds no state and loads nothing: the caller passes the plans, and a
 * null or missing list leaves the introduction standing alone.
 */
import type { EmpoweringModel } from '@/core/model/empowering_model';
import { h, JResources, r, sp, w } from '@/core/res';

const TEXT = '#333333';

/** The introduction of the empowerment plans. */
export const FU_NENG_INTRO = '对于具有地域特色的地标产品，我们通力合作，共同打造一款适销对路的经典产品。';

/** The empowerment plans: the introduction, then each plan's name as a chip and its remarks. */
export function LandMarkFuNengWidget({ plans }: { plans?: readonly EmpoweringModel[] | null }) {
  // A plan without an id is keyed by its position, and a missing name or missing remarks render as
  // empty text.
  return (
    <div data-testid="fu-neng" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: h(10) }}>
      <div style={{ fontSize: sp(16), color: TEXT, lineHeight: 1.5 }}>{FU_NENG_INTRO}</div>
      {(plans ?? []).map((plan, i) => (
        <div key={plan.id ?? i} data-testid="fu-neng-plan" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ height: h(20) }} />
          <span style={{ fontSize: sp(16), fontWeight: JResources.fontBold, color: TEXT, background: '#F2F2F2', borderRadius: r(4), padding: `${h(2)}px ${w(8)}px` }}>{plan.name ?? ''}</span>
          <div style={{ height: h(8) }} />
          <div style={{ fontSize: sp(16), color: TEXT, lineHeight: 1.5 }}>{plan.remarks ?? ''}</div>
        </div>
      ))}
    </div>
  );
}
