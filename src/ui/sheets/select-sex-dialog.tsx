import { JLocale } from '@/core/l10n';
import { h } from '@/core/res';
import { DialogResult } from '@/ui/dialog';
import { showModalBottomSheet } from './modal-bottom-sheet';
import { ShowSelectDialog } from './show-select-dialog';

/** The numbers the user record codes the sex with. */
export const SEX_MALE = 1;
export const SEX_FEMALE = 0;

/** The sex a sheet answer stands for: row 0 ("男") 1, row 1 ("女") 0; anything else none. */
export function sexOfAnswer(answer: unknown): number | undefined {
  if (!(answer instanceof DialogResult) || answer.isCancel) return undefined;
  if (answer.value === 0) return SEX_MALE;
  if (answer.value === 1) return SEX_FEMALE;
  return undefined;
}

export const SelectSexDialog = {
  /** Asks for the sex: 1 for "男", 0 for "女"; undefined when cancelled or dismissed. */
  async show(): Promise<number | undefined> {
    const answer = await showModalBottomSheet<DialogResult<number>>(() => (
      <ShowSelectDialog items={[JLocale.current.man, JLocale.current.female]} height={h(200)} />
    ));
    return sexOfAnswer(answer);
  },
};
