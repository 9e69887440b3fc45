/*
 * Drives `LayerModel` with a real `NavigatorState` and no DOM, and checks which layers it keeps,
 * in what phase, and which of them are shown. The tests change the stack, hand its entries over
 * with `sync`, and call `finish` where an animation would end. Several stack changes before one
 * `sync` reach the model as a single change. The later tests cover the guard on taps and the swipe
 * back, whose offset has to reach the exit that follows.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '@/core/router';
import { LayerModel } from './layer-model';

function setup() {
  const state = new NavigatorState();
  state.setHome('home');
  const model = new LayerModel();
  model.sync(state.entries(), true);
  const page = (name: string, transition: 'cupertino' | 'plain' = 'cupertino', mode: 'push' | 'replace' | 'clearStack' = 'push') =>
    void state.open({ kind: 'page', name, transition }, mode);
  const dialog = () => void state.open({ kind: 'dialog', name: 'dialog', transition: 'dialog' });
  // Lists the layers bottom to top as `name:phase`, with `:hidden` for those outside `visibleIds`;
  // the home page appears as `/`.
  const view = () => {
    const visible = model.visibleIds();
    return model.layers.map((l) => `${l.entry.name}:${l.phase}${visible.has(l.entry.id) ? '' : ':hidden'}`);
  };
  return { state, model, page, dialog, view, sync: () => model.sync(state.entries(), true) };
}

describe('LayerModel', () => {
  it('a pushed page slides in over the old top page, which is shown until the slide ends', () => {
    const t = setup();
    t.dialog();
    t.sync();
    t.page('a');
    t.sync();
    // `under` is the nearest page below, so the dialog is skipped; it still shows, because
    // everything from that page upwards does.
    expect(t.model.transition).toMatchObject({ kind: 'enter', moving: { name: 'a' }, under: { name: '/' } });
    expect(t.view()).toEqual(['/:live', 'dialog:live', 'a:live']);
    t.model.finish();
    expect(t.view()).toEqual(['/:live:hidden', 'dialog:live:hidden', 'a:live']);
  });

  it('pages cleared away or replaced stay under the new page until its slide ends', () => {
    const t = setup();
    t.page('a');
    t.sync();
    t.model.finish();
    t.page('b', 'cupertino', 'replace');
    t.sync();
    expect(t.view()).toEqual(['/:live:hidden', 'a:ghost', 'b:live']);
    // Home leaves the stack here too, but the slide runs over `b`, and what lies below that page
    // is hidden.
    t.page('c', 'cupertino', 'clearStack');
    t.sync();
    // the next change ends the slide before it: the replaced page goes
    expect(t.view()).toEqual(['/:ghost:hidden', 'b:ghost', 'c:live']);
    t.model.finish();
    expect(t.view()).toEqual(['c:live']);
  });

  it('a popped page slides out over the page it reveals; pages popped past go at once', () => {
    const t = setup();
    for (const name of ['a', 'b', 'c']) t.page(name);
    t.sync();
    t.model.finish();
    // `b` and `c` leave in one sync: the old top gets the exit, while `b` is dropped outright.
    t.state.popUntil('a');
    t.sync();
    expect(t.model.transition).toMatchObject({ kind: 'exit', moving: { name: 'c' }, under: { name: 'a' } });
    expect(t.view()).toEqual(['/:live:hidden', 'a:live', 'c:exiting']);
    t.model.finish();
    expect(t.view()).toEqual(['/:live:hidden', 'a:live']);
  });

  it('plain routes and dialogs come and go without a slide', () => {
    const t = setup();
    t.page('404', 'plain');
    t.sync();
    expect(t.model.transition).toBeNull();
    t.state.pop();
    t.sync();
    expect(t.model.transition).toBeNull();
    expect(t.view()).toEqual(['/:live']);
  });

  // The third value is the name expected in the guard's `over`: null means a guard with no entry
  // taking taps, undefined means no guard at all.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string | null | undefined]>([
    ['a page pushed keeps taps, what lies under it takes none', (t) => t.page('a'), 'a'],
    ['a page pushed without a slide too', (t) => t.page('404', 'plain'), '404'],
    ['a page replacing the top', (t) => t.page('b', 'cupertino', 'replace'), 'b'],
    ['a dialog opened keeps taps, its mask takes none', (t) => t.dialog(), 'dialog'],
    ['the top popped: what it reveals takes none', (t) => t.state.pop(), null],
    ['the top dialog closed likewise', (t) => t.state.remove(t.state.top!.id), null],
    ['an entry under the top removed changes nothing on top: no guard', (t) => t.state.remove(t.state.entries()[1].id), undefined],
  ])('a change of the top entry guards taps: %s', (_, change, over) => {
    const t = setup();
    t.page('x');
    t.dialog();
    t.sync();
    const before = t.model.guard!.token;
    // The guard left from the preparation must go first: `sync` keeps an old guard when the top
    // stays the same, and the last case would then find it.
    t.model.endGuard(before);
    change(t);
    t.sync();
    // Slides and guards draw tokens from one counter. The earlier guard has 1; pushing `a` takes 2
    // for the slide and 3 for the guard, so the check is for a greater token, not the next one.
    const guard = t.model.guard;
    if (over === undefined) expect(guard).toBeNull();
    else expect([guard!.token > before, guard!.over?.name ?? null]).toEqual([true, over]);
  });

  it('a swipe shows the page under the top one; it needs a sliding page above another', () => {
    const t = setup();
    expect(t.model.beginSwipe()).toBeNull();
    t.page('a');
    t.sync();
    expect(t.model.beginSwipe()).toBeNull(); // still sliding in
    t.model.finish();
    expect(t.model.beginSwipe()).toMatchObject({ name: '/' });
    expect(t.view()).toEqual(['/:live', 'a:live']);
    // The offset is stored with the id of the model's top entry, so this must come before the
    // `sync` that drops the page; 120 then becomes the exit's `fromPx`.
    t.model.endSwipe(120);
    t.state.pop();
    t.sync();
    expect(t.model.transition).toMatchObject({ kind: 'exit', fromPx: 120 });
    t.model.finish();
    t.dialog();
    t.sync();
    expect(t.model.beginSwipe()).toBeNull();
  });
});
