import { JColors, sp, toCssColor } from '@/core/res';
import { tapKeys } from '@/ui/widgets/style';
import { LOGIN_MUTED } from './login-input-widget';

const ACCENT = toCssColor(JColors.cAccentRed);

/** A line cut at the first `word`: the part before it muted, the word in the accent colour, nothing after. */
export function splitAtWord(text: string, word: string): [string, string] {
  const at = word === '' ? -1 : text.indexOf(word);
  return at < 0 ? [text, ''] : [text.slice(0, at), word];
}

/** The muted sentence with its accented word that leads to another page. */
export function LinkLine({ text, word, onTap, testId }: { text: string; word: string; onTap: () => void; testId: string }) {
  const [before, accent] = splitAtWord(text, word);
  return (
    <div
      role="link"
      tabIndex={0}
      data-testid={testId}
      style={{ fontSize: sp(14), color: LOGIN_MUTED, cursor: 'pointer', minHeight: 44, display: 'flex', alignItems: 'center', alignSelf: 'flex-start' }}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
    >
      <span>{before}</span>
      <span style={{ color: ACCENT }}>{accent}</span>
    </div>
  );
}

