/*
 * Mounts one page whose two buttons open the region picker, and prints what the dialog's promise
 * resolves to. A click goes through open, the answer lands in the result state, and the pre
 * element shows it as text.
 */
import { useState, type CSSProperties } from 'react';
import '@/app/json-registry';
import { SelectCityDialog } from '@/ui/city/select-city-dialog';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { mountCase } from '../harness';

/** The region picker at four and at two levels; the result (or "null") is shown as text. */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

function CityCase() {
  const [result, setResult] = useState('');
  // Without a level the dialog gets an empty object and chooses the depth itself; open(2) passes {
  // level: 2 }. A successful answer without data prints "true" and a space.
  const open = (level?: number) =>
    void SelectCityDialog.show(level === undefined ? {} : { level }).then((answer) => setResult(answer ? `${answer.isSuccess} ${answer.data ?? ''}` : 'null'));
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <button data-testid="open-4" style={button} onClick={() => open()}>
        四级地区
      </button>
      <button data-testid="open-2" style={button} onClick={() => open(2)}>
        两级地区
      </button>
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 12 }}>
        {result}
      </pre>
    </div>
  );
}

export async function mount(root: HTMLElement) {
  await mountCase(root, <NavigatorHost home={<BasePage title="选择地区" buildBody={() => <CityCase />} />} />);
}
