/*
 * Lets the user pick one category from a bottom sheet and hands the choice back as a promise. The
 * caller supplies the loaded list; show opens the sheet, and a tapped row or the close button pops
 * the dialog route, whose result settles the call.
 */
import { h, JSizes, sh, sp, w } from '@/core/res';
import type { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import { useDialogRoute } from '@/ui/dialog';
import { DialogTitleStyle1Widget, showModalBottomSheet } from '@/ui/sheets';
import { QavLine } from '@/ui/widgets';
import { WidgetClass } from '@/ui/widgets/style';

/** The category sheet's body: its title bar, then one row per category. */
export function SelectLandMarkCategory({ categories }: { categories: readonly LandMarkCategoryEntity[] }) {
  // The route can be absent, for instance when the body is rendered outside a dialog; the optional
  // calls then make taps do nothing.
  const route = useDialogRoute();
  return (
    <div data-testid="category-sheet" style={{ height: sh(0.9), width: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${w(8)}px ${w(8)}px 0 0` }}>
      <DialogTitleStyle1Widget title="选择产品类别" onClose={() => route?.pop()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {categories.map((category, i) => (
          <div key={category.id ?? i}>
            <button
              type="button"
              data-testid="category-row"
              className={WidgetClass.ink}
              onClick={() => route?.pop(category)}
              style={{ width: '100%', height: h(50), border: 'none', background: 'transparent', textAlign: 'left', padding: `0 ${JSizes.sideSize}px`, fontSize: sp(16), color: '#333333' }}
            >
              {category.name ?? ''}
            </button>
            <QavLine />
          </div>
        ))}
      </div>
    </div>
  );
}

export const SelectLandMarkCategoryDialog = {
  /** The chosen category, or null when the sheet is closed. */
  async show(categories: readonly LandMarkCategoryEntity[]): Promise<LandMarkCategoryEntity | null> {
    const answer = await showModalBottomSheet<LandMarkCategoryEntity>(() => <SelectLandMarkCategory categories={categories} />);
    // The close button pops without a value, and this turns that into null, so callers have one
    // "nothing chosen" value to test.
    return answer ?? null;
  },
};
