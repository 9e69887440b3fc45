/*
 * Asks for comment text in a sheet at the bottom of the screen and gives it back as a promise. The
 * dialog call mounts the sheet, which ends itself by popping its route with the trimmed text or
 * with null. A send, by button or Enter, gives the text; a loss of focus gives null. The shared
 * watching flag keeps the blur that follows a send from popping a second time.
 */
import { useEffect, useRef } from 'react';
import { Account } from '@/core/account';
import { sp } from '@/core/res';
import { JShowDialog, type DialogRoute } from '@/ui/dialog';
import { FormattedInput, useControllerText, useTextController } from '@/ui/form';
import { JImageWidget } from '@/ui/media/j-image-widget';

function InputSheet({ route, replyName, initial }: { route: DialogRoute; replyName: string | null; initial: string }) {
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const sendButton = useRef<HTMLButtonElement | null>(null);
  // True while a blur still counts as a cancel. It is a ref because the blur handler must see a
  // change at once, without waiting for a render.
  const watching = useRef(true);
  const controller = useTextController(initial);
  const text = useControllerText(controller);
  const canSend = text.trim() !== '';
  // Runs once on mount. Closing hangs on a blur, so the field has to hold the focus first; with
  // the initial text "abc" the caret lands at 3, behind the last letter. The cleanup keeps a blur
  // during unmounting from popping the route.
  useEffect(() => {
    field.current?.focus();
    const end = field.current?.value.length ?? 0;
    field.current?.setSelectionRange(end, end);
    return () => {
      watching.current = false;
    };
  }, []);

  const send = () => {
    const value = (field.current?.value ?? '').trim();
    // Enter gets here even while the button is disabled, so blank text is stopped again and the
    // sheet stays open.
    if (value === '') return;
    // Must come before the pop: closing can take the focus away, and the blur would then pop null.
    watching.current = false;
    route.pop(value);
  };
  const hint = replyName ? `回复 ${replyName} :` : `${Account.instance.showName} 发表评论:`;

  return (
    <div
      data-testid="comment-input-sheet"
      // A tap outside the field and the button takes the focus away, which closes the sheet.
      onPointerDown={(e) => {
        const target = e.target as Node;
        if (target !== field.current && !sendButton.current?.contains(target)) field.current?.blur();
      }}
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div style={{ background: '#F5F5F5', padding: '10px 15px calc(10px + env(safe-area-inset-bottom, 0px))', display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1, minHeight: 40, background: '#fff', borderRadius: 20, display: 'flex', alignItems: 'center', gap: 8, padding: '4px 10px' }}>
          <JImageWidget url={Account.instance.userInfo.photoUrl ?? ''} width={32} height={32} radius={16} fit="cover" />
          <FormattedInput
            inputRef={field}
            testId="comment-input"
            controller={controller}
            enterKeyHint="send"
            hint={hint}
            onBlur={() => {
              if (watching.current) {
                watching.current = false;
                route.pop(null);
              }
            }}
            onKeyDown={(e) => {
              // Enter sends, except while an input method is composing a word.
              if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing || e.keyCode === 229) return;
              // Keeps Enter from adding a line break as well; Shift+Enter returned above and keeps
              // its default.
              e.preventDefault();
              send();
            }}
            minLines={1}
            maxLines={4}
            lineHeight={20}
            style={{ flex: 1, width: 'auto', fontSize: sp(15), padding: '6px 0' }}
          />
        </div>
        <button
          type="button"
          ref={sendButton}
          data-testid="comment-send"
          disabled={!canSend}
          // The field keeps its focus: a blur would close the sheet before the send.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={send}
          style={{ width: 56, height: 32, borderRadius: 2, border: 'none', fontSize: sp(16), color: '#fff', background: canSend ? '#000' : '#C8C8C8', cursor: canSend ? 'pointer' : 'default', marginBottom: 4 }}
        >
          发送
        </button>
      </div>
    </div>
  );
}

export const InputLandMarkContentWidget = {
  /** The entered text (trimmed), or null when the sheet closed without a send. */
  async show(replyName: string | null, initial = ''): Promise<string | null> {
    const text = await JShowDialog<string | null>((route) => <InputSheet route={route} replyName={replyName} initial={initial} />);
    // Any result other than a non-empty string becomes null, so callers need a single check.
    return typeof text === 'string' && text !== '' ? text : null;
  },
};
