import { useState, type CSSProperties } from 'react';
import { DatePickerView } from 'antd-mobile';
import './antd-render';
import { h } from '@/core/res';
import { DialogResult, useDialogRoute } from '@/ui/dialog';
import { DialogTitleStyle2Widget } from './dialog-title-style2-widget';
import { showModalBottomSheet } from './modal-bottom-sheet';

const SHEET_HEIGHT = 200;
const TITLE_HEIGHT = 44;

/**
 * The date the wheels start at: the initial date, or the nearer end of the range when it lies
 * outside (the wheels cannot show a day outside the range, so the answer must not be one either).
 */
export function startDate(initial: Date, latest: Date, earliest: Date): Date {
  if (earliest.getTime() > latest.getTime()) return initial;
  if (initial.getTime() < earliest.getTime()) return earliest;
  if (initial.getTime() > latest.getTime()) return latest;
  return initial;
}

interface DateSheetProps {
  title: string;
  initial: Date;
  latest: Date;
  earliest: Date;
}

function DateSheet({ title, initial, latest, earliest }: DateSheetProps) {
  const route = useDialogRoute();
  // The picked date: the start date until the wheels report another one.
  const [picked, setPicked] = useState(() => startDate(initial, latest, earliest));
  const pickerHeight = h(SHEET_HEIGHT - TITLE_HEIGHT);
  return (
    <div data-testid="date-sheet" style={{ height: h(SHEET_HEIGHT), background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <DialogTitleStyle2Widget
        title={title}
        onCancel={() => route?.pop(DialogResult.cancel())}
        onConfirm={() => route?.pop(DialogResult.result(picked))}
      />
      <DatePickerView
        data-testid="date-picker"
        precision="day"
        value={picked}
        min={earliest}
        max={latest}
        mouseWheel
        onChange={(value) => setPicked(value)}
        style={{ '--height': `${pickerHeight}px`, flex: 1 } as CSSProperties}
      />
    </div>
  );
}

export const SelectDateDialog = {
  /**
   * Asks for a day between `earliest` and `latest`, starting at `initial`. Confirm answers
   * `DialogResult.result` of the picked date (the initial date itself when the wheels were not
   * moved); cancel answers `DialogResult.cancel`; a tap outside, a drag down or back answers
   * undefined. The caller formats the date.
   */
  show(title: string, initial: Date, latest: Date, earliest: Date): Promise<DialogResult<Date> | undefined> {
    return showModalBottomSheet<DialogResult<Date>>(() => <DateSheet title={title} initial={initial} latest={latest} earliest={earliest} />);
  },
};
