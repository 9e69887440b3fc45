import { h, sp, w } from '@/core/res';
import { FormattedInput, useControllerText, type TextController } from '@/ui/form';

export interface StudentLoginItemWidgetProps {
  label: string;
  controller: TextController;
  /** False shows the controller's text as plain text; true when absent. */
  editable?: boolean;
  testId?: string;
}

const TEXT = { fontSize: sp(19), color: '#333333', lineHeight: 1.3 } as const;

/** The labelled text row of the student pages: a white row 40 h high, label one share, text three. */
export function StudentLoginItemWidget({ label, controller, editable = true, testId }: StudentLoginItemWidgetProps) {
  const text = useControllerText(controller);
  return (
    <div data-testid={testId} style={{ height: h(40), background: '#FFFFFF', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'pre', ...TEXT }}>{label}</div>
      <div style={{ width: w(10), flexShrink: 0 }} />
      <div style={{ flex: '3 1 0', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
        {editable ? (
          <FormattedInput controller={controller} label={label.replace(/\s+/g, '')} testId={testId ? `${testId}-input` : undefined} style={{ ...TEXT, padding: 0 }} />
        ) : (
          <span data-testid={testId ? `${testId}-text` : undefined} style={{ ...TEXT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {text}
          </span>
        )}
      </div>
    </div>
  );
}
